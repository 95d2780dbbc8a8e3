package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.webkit.CookieManager;
import androidx.webkit.WebViewCompat;
import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;

/**
 * The phone's web view engine, which may be disabled, missing or being
 * updated: then loading it throws (MissingWebViewPackageException, wrapped
 * in an AndroidRuntimeException) from the web view's constructor and from
 * {@code CookieManager.getInstance()} alike, and an uncaught one ends the
 * app. The app's JavaScript asks here at start, before it makes a web view,
 * and shows its own page instead when {@link EngineGate} says so.
 */
final class WebEngine {

    private static final String TAG = "WebEngine";

    private WebEngine() {}

    /**
     * Loads the engine as the web view would (off the main thread, as React
     * Native's cookie handler does) and reads its package: what the app's
     * JavaScript is told, {@code state} ("usable", "missing" or "old"), the
     * engine's package and version, and the package of its store page.
     */
    static WritableMap state(Context context) {
        boolean made;
        try {
            CookieManager.getInstance();
            made = true;
        } catch (RuntimeException e) {
            FLog.w(TAG, "No web view engine could be loaded: " + e);
            made = false;
        }
        PackageInfo engine = null;
        try {
            engine = WebViewCompat.getCurrentWebViewPackage(context);
        } catch (RuntimeException e) {
            FLog.w(TAG, "The engine's package could not be read: " + e);
        }
        String name = engine == null ? null : engine.packageName;
        String version = engine == null ? null : engine.versionName;
        EngineGate.Verdict verdict = EngineGate.decide(made, name, version);
        if (verdict != EngineGate.Verdict.USABLE) {
            FLog.w(TAG, "The web view engine " + name + " " + version + " is " + verdict);
        }
        WritableMap state = Arguments.createMap();
        state.putString(
            "state",
            verdict == EngineGate.Verdict.USABLE
                ? "usable"
                : verdict == EngineGate.Verdict.MISSING
                  ? "missing"
                  : "old"
        );
        state.putString("package", name);
        state.putString("version", version);
        state.putString("store", EngineGate.storePackage(name));
        return state;
    }

    /** Writes the cookies to disk; without an engine there are none, and the app goes on. */
    static void flushCookies() {
        try {
            CookieManager.getInstance().flush();
        } catch (RuntimeException e) {
            FLog.w(TAG, "Cookies not written: no web view engine (" + e.getMessage() + ")");
        }
    }
}
