package android.webkit;

public class CookieSyncManager {

    public static CookieSyncManager getInstance() {
        return new CookieSyncManager();
    }

    public void sync() {}

  @Deprecated public static CookieSyncManager createInstance(android.content.Context context) { return null; }
}
