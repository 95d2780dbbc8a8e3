package androidx.webkit;

public class WebViewCompat {

    WebViewCompat() {}

    public static void addWebMessageListener(
        @androidx.annotation.NonNull android.webkit.WebView webView,
        @androidx.annotation.NonNull String jsObjectName,
        @androidx.annotation.NonNull java.util.Set<String> allowedOriginRules,
        @androidx.annotation.NonNull WebMessageListener listener
    ) {}

    public static void removeWebMessageListener(
        @androidx.annotation.NonNull android.webkit.WebView webView,
        @androidx.annotation.NonNull String jsObjectName
    ) {}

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
