package com.reactnativecommunity.webview;

/**
 * Whether a main-frame navigation came from the visitor's tap. The engine may
 * report a server redirect without the tap that began it, so a redirect keeps
 * the tap of the request that started its chain: a tapped "call us" link that
 * redirects to tel: still opens the dialer. A chain ends when its page starts
 * or fails, or when the app cancels it. Main thread only.
 */
public final class NavigationGestures {
    private boolean chainTapped = false;

    /** A main-frame request the engine asks about; answers whether a tap started it. */
    public boolean tapped(boolean hasGesture, boolean isRedirect) {
        if (!isRedirect) {
            chainTapped = hasGesture;
        }
        return hasGesture || (isRedirect && chainTapped);
    }

    public void endChain() {
        chainTapped = false;
    }
}
