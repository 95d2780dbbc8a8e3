package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.mockito.Mockito.doCallRealMethod;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.verify;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.util.AndroidRuntimeException;
import android.webkit.CookieManager;
import androidx.webkit.WebViewCompat;
import java.util.Map;
import org.junit.After;
import org.junit.Test;

/**
 * The engine as the app's JavaScript is told of it at start, and the
 * cookie flush, on a phone whose engine loads and on one whose does not
 * (the exception Android's WebViewFactory throws then).
 */
public class WebEngineTest {

    private static final RuntimeException NO_ENGINE = new AndroidRuntimeException(
        "android.webkit.WebViewFactory$MissingWebViewPackageException: Failed to load WebView provider: No WebView installed"
    );

    private final Context context = mock(Context.class);

    private static PackageInfo engine(String name, String version) {
        PackageInfo info = new PackageInfo();
        info.packageName = name;
        info.versionName = version;
        return info;
    }

    @After
    public void restore() {
        CookieManager.unavailable = null;
        CookieManager.instance = new CookieManager();
        WebViewCompat.reset();
    }

    @Test
    public void tellsTheAppWhetherTheEngineCanShowTheSite() {
        WebViewCompat.currentPackage = engine("com.google.android.webview", "138.0.7204.179");
        assertEquals(
            Map.of(
                "state",
                "usable",
                "package",
                "com.google.android.webview",
                "version",
                "138.0.7204.179",
                "store",
                "com.google.android.webview"
            ),
            WebEngine.state(context)
        );
        // Chrome is the engine of Android 7 to 9; an old one sends the visitor to Chrome's page.
        WebViewCompat.currentPackage = engine("com.android.chrome", "69.0.3497.100");
        Map<?, ?> old = (Map<?, ?>) WebEngine.state(context);
        assertEquals("old", old.get("state"));
        assertEquals("com.android.chrome", old.get("store"));
    }

    @Test
    public void anEngineThatCannotLoadIsMissingAndEndsNothing() {
        CookieManager.unavailable = NO_ENGINE;
        WebViewCompat.currentPackage = engine("com.google.android.webview", "138.0.7204.179");
        assertEquals("missing", ((Map<?, ?>) WebEngine.state(context)).get("state"));
        WebViewCompat.currentPackage = null;
        Map<?, ?> none = (Map<?, ?>) WebEngine.state(context);
        assertEquals("missing", none.get("state"));
        assertEquals(null, none.get("package"));
        assertEquals("com.google.android.webview", none.get("store"));
    }

    @Test
    public void theCookieFlushWithoutAnEngineIsSkipped() {
        CookieManager cookies = mock(CookieManager.class);
        CookieManager.instance = cookies;
        WebEngine.flushCookies();
        verify(cookies).flush();
        // going to the background with the engine gone: no crash, nothing flushed
        CookieManager.unavailable = NO_ENGINE;
        CookieManager other = mock(CookieManager.class);
        CookieManager.instance = other;
        WebEngine.flushCookies();
        verify(other, never()).flush();
        // as the web view's own hook calls it
        RNCWebView view = mock(RNCWebView.class);
        doCallRealMethod().when(view).onHostPause();
        view.onHostPause();
        verify(other, never()).flush();
    }
}
