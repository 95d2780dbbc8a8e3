package com.reactnativecommunity.webview;

import android.os.Handler;
import android.os.Looper;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;

import java.io.ByteArrayInputStream;

/**
 * The client of a new window, which is never shown: it reports the first
 * address the window is asked to open, with whether a tap opened it, and
 * loads nothing itself. A form posted into it is not sent, since nobody
 * would see the answer. It is destroyed once done, and a renderer loss it
 * sees is handled: one that answers false ends the app.
 */
final class HiddenWindowClient extends WebViewClient {
    private static final String TAG = "HiddenWindowClient";
    private final RNCWebView opener;
    private final boolean isUserGesture;
    private final Handler mainThread = new Handler(Looper.getMainLooper());
    private boolean reported = false;
    private boolean destroyed = false;

    HiddenWindowClient(RNCWebView opener, boolean isUserGesture) {
        this.opener = opener;
        this.isUserGesture = isUserGesture;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView window, String url) {
        report(window, url);
        return true;
    }

    // Called off the main thread, for every request the window would send.
    @Override
    public WebResourceResponse shouldInterceptRequest(WebView window, WebResourceRequest request) {
        if (request.isForMainFrame()) {
            final String url = request.getUrl().toString();
            if ("GET".equalsIgnoreCase(request.getMethod())) {
                mainThread.post(() -> report(window, url));
            } else {
                FLog.w(TAG, "Not sent: a form posted into a new window, to " + url);
                destroyLater(window);
            }
        }
        return new WebResourceResponse("text/plain", "utf-8", new ByteArrayInputStream(new byte[0]));
    }

    @Override
    public boolean onRenderProcessGone(WebView window, RenderProcessGoneDetail detail) {
        destroyLater(window);
        return true;
    }

    private void report(WebView window, String url) {
        if (!reported) {
            reported = true;
            WritableMap event = Arguments.createMap();
            event.putString("targetUrl", url);
            event.putBoolean("isUserGesture", isUserGesture);
            opener.dispatchEvent(
                opener,
                new TopOpenWindowEvent(RNCWebViewWrapper.getReactTagFromWebView(opener), event)
            );
        }
        destroyLater(window);
    }

    private void destroyLater(WebView window) {
        mainThread.post(() -> {
            if (!destroyed) {
                destroyed = true;
                window.destroy();
            }
        });
    }
}
