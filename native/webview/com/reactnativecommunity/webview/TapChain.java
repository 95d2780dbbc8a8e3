package com.reactnativecommunity.webview;

import java.util.function.LongSupplier;

/**
 * Whether a main-frame navigation belongs to a chain that the visitor's tap
 * started, by the rule of Chrome's RedirectHandler (components/external_intents):
 * a navigation with the tap starts a tapped chain; a server redirect, and a
 * navigation that the page starts itself without a tap (a tracker's script, a
 * meta refresh), stay in the chain they follow; a chain counts as tapped for
 * {@link #CHAIN_MS} from its start and no longer, on the real clock, which
 * runs on while the phone sleeps. So a tapped "call us" link that a call
 * tracker sends on to tel: opens the dialer, while a page left alone cannot
 * launch an app minutes later.
 *
 * A chain also ends, untapped, when its load fails, when the app cancels one
 * of its navigations (the app has acted on the tap), and when the app starts
 * a navigation itself (a reload, back or forward, which the engine never
 * offers the app; their redirects are nobody's tap). A new window's tap
 * travels with its address: the page's navigation to the address that a
 * tapped window reported starts a chain tapped at that tap, once.
 *
 * A download the engine hands over once its server answers, which may be
 * long after the tap (a generated invoice, an export): one that ends the
 * navigation under way is tapped if that navigation began in a tapped chain,
 * however long its server took; the chain's time bounds handing an address
 * to another app, not saving a file. Main thread only.
 */
public final class TapChain {

    /**
     * How long a tap's chain counts: Chrome's NAVIGATION_CHAIN_TIMEOUT_MILLIS,
     * "very generous and should allow for redirect chains". Blink's 5 s
     * activation is for what a page may do after a tap, not for its redirects.
     */
    public static final long CHAIN_MS = 15_000;

    private final LongSupplier clock;
    private boolean tappedChain = false;
    private long chainStartedAt;
    private String windowUrl;
    private long windowTappedAt;
    private boolean navigationTapped = false;
    private String navigationUrl;

    /** @param clock milliseconds of real time (SystemClock.elapsedRealtime) */
    public TapChain(LongSupplier clock) {
        this.clock = clock;
    }

    /** A main-frame navigation to `url` that the engine asks about; answers whether a tap's chain holds it. */
    public boolean tapped(String url, boolean hasGesture, boolean isRedirect) {
        if (!isRedirect) {
            if (hasGesture) {
                startChain(clock.getAsLong());
            } else if (url.equals(windowUrl)) {
                windowUrl = null;
                startChain(windowTappedAt);
            }
            // Kept for its redirects and its download, however late its server answers.
            navigationTapped = chainTapped();
        }
        navigationUrl = url;
        return chainTapped();
    }

    /**
     * The engine hands over a download of `url`: answers whether a tap asked
     * for it. The file the navigation under way went to is that navigation's,
     * tapped if it began tapped; any other counts as a redirect would now.
     * Either way the chain ends: one tap saves one file.
     */
    public boolean downloadTapped(String url) {
        boolean tapped = chainTapped() || (navigationTapped && url.equals(navigationUrl));
        endChain();
        return tapped;
    }

    /** The main frame committed a page: the navigation under way was not a download. */
    public void pageStarted() {
        navigationTapped = false;
    }

    private boolean chainTapped() {
        return tappedChain && clock.getAsLong() - chainStartedAt <= CHAIN_MS;
    }

    /**
     * A window that a tap opened at `tappedAt` reports `url`; answers whether
     * that is within the tap's chain time, and if so the page's navigation to
     * it starts a chain of that tap.
     */
    public boolean windowTapped(String url, long tappedAt) {
        if (clock.getAsLong() - tappedAt > CHAIN_MS) {
            return false;
        }
        windowUrl = url;
        windowTappedAt = tappedAt;
        return true;
    }

    /** The chain's load failed, the app cancelled a navigation, or the app started one. */
    public void endChain() {
        tappedChain = false;
        navigationTapped = false;
    }

    private void startChain(long at) {
        tappedChain = true;
        chainStartedAt = at;
    }
}
