package com.reactnativecommunity.webview;

import android.os.Handler;
import android.util.Log;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.io.ByteArrayInputStream;
import java.util.function.LongSupplier;

/**
 * The client of a new window that a tap opened, which is never shown: it
 * reports the first address the window is asked to open, with the time of
 * the tap, and loads nothing itself. A page may open the window at the tap
 * and set its address after a slow call (an order, a payment, a sign-in), so
 * it waits up to {@link #WAIT_MS} for it; whether the address still counts as
 * tapped is the tap chain's to say (TapChain). A window that has not
 * been told an address by then is destroyed. A form posted into it is not
 * sent, since nobody would see the answer. It is destroyed once done, and a
 * renderer loss it sees is handled: one that answers false ends the app.
 */
final class HiddenWindowClient extends WebViewClient {

    private static final String TAG = "HiddenWindowClient";

    /**
     * How long a tap's window waits for its address. In the browser the
     * opener may use its window for as long as it is open; this one cannot
     * be seen or closed, so it is bounded, well past the tap's 15 s chain.
     */
    static final long WAIT_MS = 60_000;

    /** Where the window's address goes, with the time (on the clock given) of the tap that opened it. */
    interface Opener {
        void open(String url, long tappedAt);
    }

    private final WebView window;
    private final Handler mainThread;
    private final LongSupplier clock;
    private final Opener opener;
    private final long tappedAt;
    private final Runnable expiry = this::close;
    private boolean reported = false;
    private boolean destroyed = false;

    /** Made at the tap; `clock` is real time (SystemClock.elapsedRealtime). */
    HiddenWindowClient(WebView window, Handler mainThread, LongSupplier clock, Opener opener) {
        this.window = window;
        this.mainThread = mainThread;
        this.clock = clock;
        this.opener = opener;
        tappedAt = clock.getAsLong();
        window.setWebViewClient(this);
        mainThread.postDelayed(expiry, WAIT_MS);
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

    boolean isClosed() {
        return destroyed;
    }

    /**
     * Destroys the window, once, and takes its timer off the main thread's
     * queue, which would keep the client and the destroyed window for the
     * rest of the minute; main thread only.
     */
    void close() {
        if (!destroyed) {
            destroyed = true;
            mainThread.removeCallbacks(expiry);
            window.destroy();
        }
    }

    private void report(String url) {
        // The window's own blank first page is not its address: that comes later.
        if ("about:blank".equals(url)) {
            return;
        }
        // Past its wait (the timer is late when the phone slept), it reports nothing.
        if (!reported && !destroyed && clock.getAsLong() - tappedAt <= WAIT_MS) {
            reported = true;
            opener.open(url, tappedAt);
        }
        // Not from inside the engine's own call into this client.
        mainThread.post(this::close);
    }
}
