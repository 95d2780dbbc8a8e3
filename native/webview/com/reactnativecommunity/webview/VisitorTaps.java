package com.reactnativecommunity.webview;

import java.util.function.LongSupplier;

/**
 * Whether the visitor has just tapped the page: a finger that went down and
 * came up without moving past the touch slop, and without a second finger.
 * A link with the download attribute saves its file without a navigation,
 * so the navigation chain never sees that tap; this one lasts as long as the
 * engine's own user activation after a tap ({@link #LIFESPAN_MS}). Main
 * thread only.
 */
public final class VisitorTaps {

    /** Chromium's transient user activation lifespan (kActivationLifespan). */
    public static final long LIFESPAN_MS = 5000;

    // MotionEvent's masked actions.
    static final int DOWN = 0;
    static final int UP = 1;
    static final int MOVE = 2;
    static final int CANCEL = 3;
    static final int POINTER_DOWN = 5;

    private final LongSupplier clock;
    private boolean pressing = false;
    private float downX;
    private float downY;
    private boolean tapped = false;
    private long tappedAt;

    public VisitorTaps(LongSupplier clock) {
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

    /** Whether a tap ended within its lifespan; it is used up, so one tap saves one file. */
    public boolean take() {
        boolean recent = tapped && clock.getAsLong() - tappedAt <= LIFESPAN_MS;
        tapped = false;
        return recent;
    }
}
