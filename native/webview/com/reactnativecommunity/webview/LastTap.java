package com.reactnativecommunity.webview;

import java.util.ArrayDeque;
import java.util.function.LongSupplier;

/**
 * Whether the visitor has just tapped the page: a finger that went down and
 * came up without moving past the touch slop, and without a second finger.
 * A link with the download attribute, or a form's post, saves its file
 * without a navigation the engine asks about, so the navigation chain never
 * sees that tap; this one lasts as long as the engine's own user activation
 * after a tap ({@link #LIFESPAN_MS}), counted when the page starts the
 * request, not when its server answers: the requests the page starts in
 * that time are the tap's, and a download of one of them is the tap's
 * however late it comes. Main thread only.
 */
public final class LastTap {

    /** Chromium's transient user activation lifespan (kActivationLifespan). */
    public static final long LIFESPAN_MS = 5000;

    /**
     * A tap's own request starts at once, from its handler; what comes after
     * is mostly the page's images and scripts. Only the first few are kept,
     * for the last few taps.
     */
    static final int REQUESTS_PER_TAP = 8;
    static final int REQUESTS_KEPT = 32;

    // MotionEvent's masked actions.
    static final int DOWN = 0;
    static final int UP = 1;
    static final int MOVE = 2;
    static final int CANCEL = 3;
    static final int POINTER_DOWN = 5;

    private static final class Request {

        final String url;
        final int tap;

        Request(String url, int tap) {
            this.url = url;
            this.tap = tap;
        }
    }

    private final LongSupplier clock;
    private boolean pressing = false;
    private float downX;
    private float downY;
    private boolean tapped = false;
    private long tappedAt;
    private int tap = 0;
    private int requestsOfTap;
    private final ArrayDeque<Request> requests = new ArrayDeque<>();

    public LastTap(LongSupplier clock) {
        this.clock = clock;
    }

    public void touch(int action, float x, float y, float slop) {
        switch (action) {
            case DOWN:
                pressing = true;
                downX = x;
                downY = y;
                break;
            case MOVE:
                if (pressing && Math.hypot(x - downX, y - downY) > slop) {
                    pressing = false;
                }
                break;
            case UP:
                if (pressing) {
                    tapped = true;
                    tappedAt = clock.getAsLong();
                    tap++;
                    requestsOfTap = 0;
                }
                pressing = false;
                break;
            case CANCEL:
            case POINTER_DOWN:
                pressing = false;
                break;
            default:
        }
    }

    /** The page starts a request for `url` (the engine's onLoadResource). */
    public void requested(String url) {
        if (!live() || requestsOfTap >= REQUESTS_PER_TAP) {
            return;
        }
        requestsOfTap++;
        if (requests.size() >= REQUESTS_KEPT) {
            requests.removeFirst();
        }
        requests.addLast(new Request(url, tap));
    }

    /**
     * Whether a tap asked for a download of `url`: one that started its
     * request, or one still within its lifespan. The tap is used up, so one
     * tap saves one file.
     */
    public boolean take(String url) {
        int used = tapThatRequested(url);
        if (used < 0 && live()) {
            used = tap;
        }
        if (used < 0) {
            return false;
        }
        if (used == tap) {
            tapped = false;
        }
        final int usedTap = used;
        requests.removeIf(request -> request.tap == usedTap);
        return true;
    }

    private int tapThatRequested(String url) {
        for (Request request : requests) {
            if (request.url.equals(url)) {
                return request.tap;
            }
        }
        return -1;
    }

    private boolean live() {
        return tapped && clock.getAsLong() - tappedAt <= LIFESPAN_MS;
    }
}
