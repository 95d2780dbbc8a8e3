package com.reactnativecommunity.webview;

import java.util.function.LongSupplier;

/**
 * When a pull at the top of the page shows the refresh spinner, follows the
 * finger, and refreshes or cancels, as the browser's does. A pull starts only
 * from the engine's own overscroll at the top of the document, so an inner
 * scroller that can still scroll up keeps the whole gesture; and that
 * overscroll counts only once the finger has been seen moving down past the
 * touch slop in this gesture, mostly vertically, checked at every move until
 * the spinner shows, so a fling's late overscroll never starts one. It never
 * starts for a gesture that began scrolled down, that moved sideways or up
 * first, that took a second finger, or on a page whose style opts out; nor
 * while the app says no (a load under the overlay) or a refresh runs. A page
 * that a form posted is never sent again: once the engine has asked, it does
 * not pull. A refresh ends when the engine stops loading; after
 * {@link #MAX_REFRESH_MS} the spinner goes whatever happens, as the browser's
 * does, and the load goes on. Main thread only; nothing is allocated per
 * touch.
 */
public final class PullToRefresh {

    /** The spinner on screen. */
    public interface Spinner {
        /** Starts or follows a pull, `distance` pixels down. */
        void show(float distance);

        /** Goes back up: no refresh. */
        void cancel();

        /** Released past the trigger: spins, and the page reloads; calls {@link #timeUp} after {@link #MAX_REFRESH_MS}. */
        void refresh();

        /**
         * The refresh is over: the spinner goes. `timedOut`: its longest time
         * has passed, and the reload may still be loading.
         */
        void stop(boolean timedOut);
    }

    /** The spinner moves half as far as the finger, as SwipeRefreshLayout's own drag does. */
    public static final float DRAG_RATE = 0.5f;
    /** Release speed is measured over this much of the last motion. */
    static final long VELOCITY_WINDOW_MS = 50;
    /** The longest a refresh spins: Chrome's SwipeRefreshHandler's MAX_REFRESH_ANIMATION_DURATION_MS. */
    public static final long MAX_REFRESH_MS = 7500;
    /** Finger positions kept for the release speed: more than a 50 ms window holds at 240 Hz. */
    private static final int SAMPLES = 16;

    private final Spinner spinner;
    private final LongSupplier clock;
    private final float touchSlop;
    private final float trigger;
    private final float flingVelocity;

    private boolean enabled = false;
    private boolean refreshing = false;
    private long refreshedAt;
    private boolean formResult = false;
    private int gesture = 0;
    private boolean armed = false;
    private boolean movedDown = false;
    private boolean showing = false;
    private boolean owning = false;
    private Boolean styleAllows = null;
    private float downX;
    private float downY;
    private float lastX;
    private float lastY;
    private float pulled;
    private final long[] sampleAt = new long[SAMPLES];
    private final float[] sampleY = new float[SAMPLES];
    private int samples = 0;
    private int newest = 0;

    /**
     * @param touchSlop pixels a finger moves before its direction counts
     * @param trigger spinner distance, in pixels, past which a release refreshes
     * @param flingVelocity upward speed, in pixels a second, that cancels at release
     */
    public PullToRefresh(
        Spinner spinner,
        LongSupplier clock,
        float touchSlop,
        float trigger,
        float flingVelocity
    ) {
        this.spinner = spinner;
        this.clock = clock;
        this.touchSlop = touchSlop;
        this.trigger = trigger;
        this.flingVelocity = flingVelocity;
    }

    /** Whether the app lets a pull start now; off ends a pull in progress, not a refresh. */
    public void setEnabled(boolean enabled) {
        this.enabled = enabled;
        if (!enabled) {
            disarm();
        }
    }

    /**
     * The first finger is down, with the page scrolled `scrollY` from its top.
     * Answers the gesture's number when the page's style must be read for it
     * (pass it back to {@link #pageStyle}), or 0 when this gesture cannot pull.
     */
    public int down(float x, float y, int scrollY) {
        disarm();
        gesture++;
        armed = enabled && !refreshing && !formResult && scrollY <= 0;
        movedDown = false;
        styleAllows = null;
        pulled = 0;
        downX = x;
        downY = y;
        lastX = x;
        lastY = y;
        samples = 0;
        sample(y);
        return armed ? gesture : 0;
    }

    /** The page's root style for gesture `number`: see {@link #optsOut}. */
    public void pageStyle(int number, boolean optsOut) {
        if (number != gesture || !armed) {
            return;
        }
        styleAllows = !optsOut;
        if (optsOut) {
            disarm();
        } else {
            follow();
        }
    }

    /** A second finger (pinch-zoom): this gesture never pulls. */
    public void secondFinger() {
        disarm();
    }

    /** The finger moved; answers whether the pull has the gesture, so the page must not see it. */
    public boolean move(float x, float y) {
        if (!armed) {
            return false;
        }
        sample(y);
        float dx = x - lastX;
        float dy = y - lastY;
        lastX = x;
        lastY = y;
        if (!showing) {
            // Until the spinner shows, every move must keep the gesture a pull:
            // down and mostly vertical since the finger went down, and no move
            // mostly up, as the browser checks each scroll update.
            float tx = x - downX;
            float ty = y - downY;
            if (Math.abs(tx) > touchSlop || Math.abs(ty) > touchSlop) {
                if (ty <= Math.abs(tx) || -dy > Math.abs(dx)) {
                    disarm();
                    return false;
                }
                movedDown = true;
            }
            return false;
        }
        // Once the spinner is out it follows the finger, both ways.
        owning = true;
        pulled = Math.max(0, pulled + dy);
        spinner.show(distance());
        return true;
    }

    /**
     * The engine could not use `unused` pixels of a downward scroll: the page
     * is at its top. It reports this after the touch that caused it, a frame
     * or more later, so it counts while the finger is down, whatever the
     * engine says of touch, once this gesture has moved down; a fling's, after
     * the finger is lifted or before a new gesture has moved, never does.
     */
    public void overscroll(float unused) {
        if (!armed || !movedDown || owning || unused <= 0) {
            return;
        }
        pulled += unused;
        follow();
    }

    /** The finger is lifted at `y`. */
    public void up(float y) {
        if (!showing) {
            disarm();
            return;
        }
        sample(y);
        float velocity = velocity();
        armed = false;
        owning = false;
        showing = false;
        if (velocity < -flingVelocity || distance() < trigger) {
            spinner.cancel();
        } else {
            refreshing = true;
            refreshedAt = clock.getAsLong();
            spinner.refresh();
        }
    }

    /** The system took the gesture away. */
    public void cancel() {
        disarm();
    }

    /** The engine stopped loading (its progress is 100 %): a refresh running ends. */
    public void refreshEnded() {
        end(false);
    }

    /** The longest a refresh may spin has passed since {@link Spinner#refresh}, or since an earlier one. */
    public void timeUp() {
        if (refreshing && clock.getAsLong() - refreshedAt >= MAX_REFRESH_MS) {
            end(true);
        }
    }

    /** A new page started: whatever the last one was, this one may pull. */
    public void pageStarted() {
        formResult = false;
    }

    /**
     * The engine would have sent a form again to reload its page, and the
     * app said no (and tells the app the load ended): the refresh ends, and
     * this page pulls no more.
     */
    public void notResent() {
        formResult = true;
        end(false);
    }

    public boolean isRefreshing() {
        return refreshing;
    }

    private void end(boolean timedOut) {
        if (refreshing) {
            refreshing = false;
            spinner.stop(timedOut);
        }
    }

    /** How far the spinner is pulled, in pixels. */
    public float distance() {
        return pulled * DRAG_RATE;
    }

    /**
     * Whether the page opts out, from the text of a script that gives the
     * computed `overscroll-behavior-y` and `overflow-y` of html, then of body,
     * separated by spaces (as `evaluateJavascript` answers it, in JSON): a
     * value other than `auto` for the first, or `hidden` or `clip` for the
     * second, as in the browser. Unreadable answers do not opt out.
     */
    public static boolean optsOut(String evaluated) {
        if (
            evaluated == null ||
            evaluated.length() < 2 ||
            evaluated.charAt(0) != '"' ||
            evaluated.charAt(evaluated.length() - 1) != '"'
        ) {
            return false;
        }
        // Read word by word, in pairs: overscroll-behavior-y, then overflow-y.
        int end = evaluated.length() - 1;
        int overscroll = -1;
        int overscrollEnd = -1;
        int i = 1;
        while (true) {
            while (i < end && Character.isWhitespace(evaluated.charAt(i))) {
                i++;
            }
            if (i >= end) {
                return false;
            }
            int start = i;
            while (i < end && !Character.isWhitespace(evaluated.charAt(i))) {
                i++;
            }
            if (overscroll < 0) {
                overscroll = start;
                overscrollEnd = i;
            } else {
                if (
                    !is(evaluated, overscroll, overscrollEnd, "auto") ||
                    is(evaluated, start, i, "hidden") ||
                    is(evaluated, start, i, "clip")
                ) {
                    return true;
                }
                overscroll = -1;
            }
        }
    }

    private static boolean is(String text, int start, int end, String word) {
        return end - start == word.length() && text.startsWith(word, start);
    }

    /** Reads what {@link #optsOut} needs; it returns a value and leaves the page no channel. */
    public static final String PAGE_STYLE_SCRIPT =
        "(function(){var r=[];[document.documentElement,document.body].forEach(function(e){" +
        "if(e){var s=getComputedStyle(e);r.push(s.overscrollBehaviorY||'auto',s.overflowY||'visible');}});" +
        "return r.join(' ');})()";

    private void follow() {
        if (!armed || styleAllows != Boolean.TRUE || pulled <= 0) {
            return;
        }
        showing = true;
        spinner.show(distance());
    }

    private void disarm() {
        armed = false;
        owning = false;
        if (showing) {
            showing = false;
            spinner.cancel();
        }
    }

    private void sample(float y) {
        newest = (newest + 1) % SAMPLES;
        sampleAt[newest] = clock.getAsLong();
        sampleY[newest] = y;
        samples = Math.min(samples + 1, SAMPLES);
    }

    /**
     * Finger speed over the last motion, in pixels a second; negative is up:
     * from the oldest position of the last {@link #VELOCITY_WINDOW_MS}, or at
     * least from the one before the last.
     */
    private float velocity() {
        if (samples < 2) {
            return 0;
        }
        long lastAt = sampleAt[newest];
        int first = (newest + SAMPLES - 1) % SAMPLES;
        for (int back = 2; back < samples; back++) {
            int i = (newest + SAMPLES - back) % SAMPLES;
            if (lastAt - sampleAt[i] > VELOCITY_WINDOW_MS) {
                break;
            }
            first = i;
        }
        long ms = lastAt - sampleAt[first];
        return ms <= 0 ? 0 : ((sampleY[newest] - sampleY[first]) * 1000f) / ms;
    }
}
