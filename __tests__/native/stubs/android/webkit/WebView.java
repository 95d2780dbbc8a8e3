package android.webkit;

import android.content.Context;
import android.widget.FrameLayout;

public class WebView extends FrameLayout {

    public static class WebViewTransport {

        public void setWebView(WebView webview) {}
    }

    public WebView(Context context) {
        super(context);
    }

    /** The client it was given: a test drives the windows the engine makes through it. */
    public WebViewClient client;

    public void setWebViewClient(WebViewClient client) {
        this.client = client;
    }

    public void setDownloadListener(DownloadListener listener) {}

    /** How often it was destroyed: a test reads it of the windows the engine makes. */
    public int destroyed;

    public void destroy() {
        destroyed++;
    }

    public String getUrl() {
        return null;
    }

    public String getTitle() {
        return null;
    }

    public int getProgress() {
        return 100;
    }

    public boolean canGoBack() {
        return false;
    }

    public boolean canGoForward() {
        return false;
    }

    public int getScrollY() {
        return 0;
    }

    public void reload() {}

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
}
