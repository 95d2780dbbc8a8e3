package com.reactnativecommunity.webview;

import android.view.View;

public class RNCWebViewWrapper {

    public static int getReactTagFromWebView(View webView) {
        return 7;
    }
}
