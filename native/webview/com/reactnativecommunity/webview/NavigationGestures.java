package com.reactnativecommunity.webview;

import java.util.function.LongSupplier;

/**
 * Whether a main-frame navigation came from the visitor's tap. The engine may
 * report a server redirect without the tap that began it, so a redirect keeps
 * the tap of the request that started its chain: a tapped "call us" link that
 * redirects to tel: still opens the dialer. A chain ends when its page starts
 * or fails, when the app cancels it, and {@link #TAP_LIFESPAN_MS} after the
 * tap: a tapped download or 204 starts no page, and the engine offers the
 * redirects of navigations it never offered at their start (a scripted form
 * post, reload, back), which must not inherit that tap minutes later.
 * Main thread only.
 */
public final class NavigationGestures {

    /**
     * How long a tap counts for its redirects: Chromium's transient user
     * activation lifespan (kActivationLifespan, 5 s), meant to allow network
     * round trips on a slow connection.
     */
    public static final long TAP_LIFESPAN_MS = 5000;

    private final LongSupplier clock;
    private boolean chainTapped = false;
    private long tappedAt;

    public NavigationGestures(LongSupplier clock) {
        this.clock = clock;
    }

    /** A main-frame request the engine asks about; answers whether a tap started it. */
    public boolean tapped(boolean hasGesture, boolean isRedirect) {
        if (!isRedirect) {
            chainTapped = hasGesture;
            tappedAt = clock.getAsLong();
        }
        return (
            hasGesture ||
            (isRedirect && chainTapped && clock.getAsLong() - tappedAt <= TAP_LIFESPAN_MS)
        );
    }

    public void endChain() {
        chainTapped = false;
    }
}
