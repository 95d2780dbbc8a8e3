package com.reactnativecommunity.webview;

import android.content.Context;
import android.webkit.WebView;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

/** What the tested files use of the library's web view; the tests mock it. */
public class RNCWebView extends WebView {

    RNCWebViewMessagingModule mMessagingJSModule;
    protected @Nullable RNCWebViewClient mRNCWebViewClient;
    protected @Nullable RNCPullToRefresh pullToRefresh;
    VisitorTaps visitorTaps;

    public RNCWebView(Context context) {
        super(context);
    }

    public com.facebook.react.uimanager.ThemedReactContext getThemedReactContext() {
        return null;
    }

    public ReactApplicationContext getReactApplicationContext() {
        return null;
    }

    public void callInjectedJavaScript() {}

    public void callInjectedJavaScriptBeforeContentLoaded() {}

    public void dispatchDirectShouldStartLoadWithRequest(WritableMap event) {}

    protected void dispatchEvent(WebView webView, Event event) {}

    RNCWebViewClient getRNCWebViewClient() {
        return mRNCWebViewClient;
    }

    protected static class ProgressChangedFilter {

        public void setWaitingForCommandLoadUrl(boolean isWaiting) {}

        public boolean isWaitingForCommandLoadUrl() {
            return false;
        }
    }
}
