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

  public WebView(Context context, android.util.AttributeSet attrs) { super(context); }
  public static void setWebContentsDebuggingEnabled(boolean enabled) {}
  public WebSettings getSettings() { return null; }
  public WebViewClient getWebViewClient() { return null; }
  public void setWebChromeClient(WebChromeClient client) {}
  public WebChromeClient getWebChromeClient() { return null; }
  public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) {}
  public void loadUrl(String url) {}
  public void postUrl(String url, byte[] postData) {}
  public void loadData(String data, String mimeType, String encoding) {}
  public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {}
  public void addJavascriptInterface(Object object, String name) {}
  public void removeJavascriptInterface(String name) {}
  public void stopLoading() {}
  public void goBack() {}
  public void goForward() {}
  public String getOriginalUrl() { return null; }
  public void clearCache(boolean includeDiskFiles) {}
  public void clearFormData() {}
  public void clearHistory() {}
  public void onPause() {}
  public void onResume() {}
  public void setLayerType(int layerType, android.graphics.Paint paint) {}
  public void setOverScrollMode(int mode) {}
  public android.print.PrintDocumentAdapter createPrintDocumentAdapter(String documentName) { return null; }
  public boolean onTouchEvent(android.view.MotionEvent event) { return false; }
  protected int computeHorizontalScrollRange() { return 0; }
  protected int computeVerticalScrollRange() { return 0; }
  protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
  protected void onSizeChanged(int w, int h, int ow, int oh) {}
}
