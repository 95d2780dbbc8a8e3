package androidx.webkit;

import java.util.Set;

/** Keeps what the app gave the engine, for a test to read; the engine's package is the test's. */
public class WebViewCompat {

    WebViewCompat() {}

    public static WebMessageListener listener;
    public static String jsObjectName;
    public static Set<String> listenerRules;
    public static String documentStartScript;
    public static Set<String> scriptRules;
    public static android.content.pm.PackageInfo currentPackage;

    public static void addWebMessageListener(
        @androidx.annotation.NonNull android.webkit.WebView webView,
        @androidx.annotation.NonNull String jsObjectName,
        @androidx.annotation.NonNull Set<String> allowedOriginRules,
        @androidx.annotation.NonNull WebMessageListener listener
    ) {
        WebViewCompat.listener = listener;
        WebViewCompat.jsObjectName = jsObjectName;
        WebViewCompat.listenerRules = allowedOriginRules;
    }

    public static void removeWebMessageListener(
        @androidx.annotation.NonNull android.webkit.WebView webView,
        @androidx.annotation.NonNull String jsObjectName
    ) {}

    public static @androidx.annotation.NonNull ScriptHandler addDocumentStartJavaScript(
        @androidx.annotation.NonNull android.webkit.WebView webview,
        @androidx.annotation.NonNull String script,
        @androidx.annotation.NonNull Set<String> allowedOriginRules
    ) {
        documentStartScript = script;
        scriptRules = allowedOriginRules;
        return () -> {};
    }

    public static @androidx.annotation.Nullable android.content.pm.PackageInfo getCurrentWebViewPackage(
        @androidx.annotation.NonNull android.content.Context context
    ) {
        return currentPackage;
    }

    /** Forgets what an earlier test gave it. */
    public static void reset() {
        listener = null;
        jsObjectName = null;
        listenerRules = null;
        documentStartScript = null;
        scriptRules = null;
        currentPackage = null;
    }

    public interface WebMessageListener {
        void onPostMessage(
            @androidx.annotation.NonNull android.webkit.WebView view,
            @androidx.annotation.NonNull WebMessageCompat message,
            @androidx.annotation.NonNull android.net.Uri sourceOrigin,
            boolean isMainFrame,
            @androidx.annotation.NonNull JavaScriptReplyProxy replyProxy
        );
    }
}
