package android.webkit;

public class CookieManager {

    /** The one instance; a test may put a mock in its place. */
    public static CookieManager instance = new CookieManager();

    public static CookieManager getInstance() {
        return instance;
    }

    public String getCookie(String url) {
        return null;
    }

    public void flush() {}

  public void setCookie(String url, String value) {}
  public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}
  public void removeAllCookies(ValueCallback<Boolean> callback) {}
}
