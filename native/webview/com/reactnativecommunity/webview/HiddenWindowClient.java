package com.reactnativecommunity.webview;

import android.os.Handler;
import android.util.Log;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.io.ByteArrayInputStream;

/**
 * The client of a new window that a tap opened, which is never shown: it
 * reports the first address the window is asked to open, and loads nothing
 * itself. The tap lasts {@link #LIFESPAN_MS}: a window that has not navigated
 * by then is destroyed, so a page cannot keep one from an old tap and send it
 * to tel: later from a timer. A form posted into it is not sent, since nobody
 * would see the answer. It is destroyed once done, and a renderer loss it
 * sees is handled: one that answers false ends the app.
 */
final class HiddenWindowClient extends WebViewClient {

    private static final String TAG = "HiddenWindowClient";

    /** Chromium's transient user activation lifespan (kActivationLifespan): how long a tap lets a page act. */
    static final long LIFESPAN_MS = 5000;

    /** Where the window's address goes. */
    interface Opener {
        void open(String url);
    }

    private final WebView window;
    private final Handler mainThread;
    private final Opener opener;
    private boolean reported = false;
    private boolean destroyed = false;

    HiddenWindowClient(WebView window, Handler mainThread, Opener opener) {
        this.window = window;
        this.mainThread = mainThread;
        this.opener = opener;
        window.setWebViewClient(this);
        mainThread.postDelayed(this::close, LIFESPAN_MS);
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        report(request.getUrl().toString());
        return true;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        report(url);
        return true;
    }

    // Called off the main thread, for every request the window would send.
    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        if (request.isForMainFrame()) {
            final String url = request.getUrl().toString();
            if ("GET".equalsIgnoreCase(request.getMethod())) {
                mainThread.post(() -> report(url));
            } else {
                Log.w(TAG, "Not sent: a form posted into a new window, to " + url);
                mainThread.post(this::close);
            }
        }
        return new WebResourceResponse(
            "text/plain",
            "utf-8",
            new ByteArrayInputStream(new byte[0])
        );
    }

    @Override
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        mainThread.post(this::close);
        return true;
    }

    /** Destroys the window, once; main thread only. */
    void close() {
        if (!destroyed) {
            destroyed = true;
            window.destroy();
        }
    }

    private void report(String url) {
        if (!reported && !destroyed) {
            reported = true;
            opener.open(url);
        }
        // Not from inside the engine's own call into this client.
        mainThread.post(this::close);
    }
}
