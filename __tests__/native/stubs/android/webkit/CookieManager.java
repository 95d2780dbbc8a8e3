package android.webkit;

public class CookieManager {

    /** The one instance; a test may put a mock in its place. */
    public static CookieManager instance = new CookieManager();

    /**
     * What loading the engine throws, as a phone whose web view is disabled,
     * missing or being updated does; none unless a test sets it.
     */
    public static RuntimeException unavailable;

    public static CookieManager getInstance() {
        if (unavailable != null) {
            throw unavailable;
        }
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
