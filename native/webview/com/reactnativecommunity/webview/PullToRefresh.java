package com.reactnativecommunity.webview;

import java.util.ArrayDeque;
import java.util.function.LongSupplier;

/**
 * When a pull at the top of the page shows the refresh spinner, follows the
 * finger, and refreshes or cancels, as the browser's does. A pull starts only
 * from the engine's own overscroll at the top of the document, so an inner
 * scroller that can still scroll up keeps the whole gesture. It never starts
 * for a gesture that began scrolled down, that first moved sideways or up,
 * that took a second finger, or on a page whose style opts out; nor while the
 * app says no (a load under the overlay) or a refresh runs. A page that a
 * form posted is never sent again: once the engine has asked, it does not
 * pull. A refresh ends when its load finishes, fails or reaches 100 %,
 * and after {@link #MAX_REFRESH_MS} whatever happens, as the browser's does:
 * a reload that is cancelled before it commits sends none of those.
 * Main thread only.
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
         * The refresh is over: the spinner goes. `unannounced`: no page started
         * for it, so nothing else tells the app that its load has ended.
         */
        void stop(boolean unannounced);
    }

    /** The spinner moves half as far as the finger, as SwipeRefreshLayout's own drag does. */
    public static final float DRAG_RATE = 0.5f;
    /** Release speed is measured over this much of the last motion. */
    static final long VELOCITY_WINDOW_MS = 50;
    /** The longest a refresh spins: Chrome's SwipeRefreshHandler's MAX_REFRESH_ANIMATION_DURATION_MS. */
    public static final long MAX_REFRESH_MS = 7500;

    private final Spinner spinner;
    private final LongSupplier clock;
    private final float touchSlop;
    private final float trigger;
    private final float flingVelocity;

    private boolean enabled = false;
    private boolean refreshing = false;
    private long refreshedAt;
    private boolean pageStartedForRefresh = false;
    private boolean formResult = false;
    private int gesture = 0;
    private boolean armed = false;
    private boolean decided = false;
    private boolean showing = false;
    private boolean owning = false;
    private Boolean styleAllows = null;
    private float downX;
    private float downY;
    private float lastY;
    private float pulled;
    private final ArrayDeque<Sample> samples = new ArrayDeque<>();

    private static final class Sample {

        final long at;
        final float y;

        Sample(long at, float y) {
            this.at = at;
            this.y = y;
        }
    }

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
        decided = false;
        styleAllows = null;
        pulled = 0;
        downX = x;
        downY = y;
        lastY = y;
        samples.clear();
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
        sample(y);
        float dy = y - lastY;
        lastY = y;
        if (!armed) {
            return false;
        }
        if (!decided) {
            float tx = x - downX;
            float ty = y - downY;
            if (Math.abs(tx) > touchSlop || Math.abs(ty) > touchSlop) {
                decided = true;
                if (Math.abs(tx) > Math.abs(ty) || ty < 0) {
                    disarm();
                    return false;
                }
            }
        }
        if (showing) {
            // Once the spinner is out it follows the finger, both ways.
            owning = true;
            pulled = Math.max(0, pulled + dy);
            spinner.show(distance());
        }
        return owning;
    }

    /**
     * The engine could not use `unused` pixels of a downward scroll: the page
     * is at its top. It reports this after the touch that caused it, a frame
     * or more later, so it counts while the finger is down, whatever the
     * engine says of touch; a fling's, after the finger is lifted, never does.
     */
    public void overscroll(float unused) {
        if (!armed || owning || unused <= 0) {
            return;
        }
        decided = true;
        pulled += unused;
        follow();
    }

    /** The finger is lifted at `y`. */
    public void up(float y) {
        sample(y);
        float velocity = velocity();
        armed = false;
        owning = false;
        if (!showing) {
            return;
        }
        showing = false;
        if (velocity < -flingVelocity || distance() < trigger) {
            spinner.cancel();
        } else {
            refreshing = true;
            refreshedAt = clock.getAsLong();
            pageStartedForRefresh = false;
            spinner.refresh();
        }
    }

    /** The system took the gesture away. */
    public void cancel() {
        disarm();
    }

    /** A load finished, failed or reached 100 %: a refresh running ends. */
    public void refreshEnded() {
        end(false);
    }

    /** The longest a refresh may spin has passed since {@link Spinner#refresh}, or since an earlier one. */
    public void timeUp() {
        if (refreshing && clock.getAsLong() - refreshedAt >= MAX_REFRESH_MS) {
            end(!pageStartedForRefresh);
        }
    }

    /** A new page started: whatever the last one was, this one may pull. */
    public void pageStarted() {
        formResult = false;
        pageStartedForRefresh = refreshing;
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

    private void end(boolean unannounced) {
        if (refreshing) {
            refreshing = false;
            spinner.stop(unannounced);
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
        if (evaluated == null || !evaluated.startsWith("\"") || !evaluated.endsWith("\"")) {
            return false;
        }
        String[] values = evaluated
            .substring(1, evaluated.length() - 1)
            .trim()
            .split("\\s+");
        for (int i = 0; i + 1 < values.length; i += 2) {
            String overscroll = values[i];
            String overflow = values[i + 1];
            if (
                !overscroll.equals("auto") || overflow.equals("hidden") || overflow.equals("clip")
            ) {
                return true;
            }
        }
        return false;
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
        long now = clock.getAsLong();
        samples.addLast(new Sample(now, y));
        while (samples.size() > 2 && now - samples.peekFirst().at > VELOCITY_WINDOW_MS) {
            samples.removeFirst();
        }
    }

    /** Finger speed over the last motion, in pixels a second; negative is up. */
    private float velocity() {
        if (samples.size() < 2) {
            return 0;
        }
        Sample first = samples.peekFirst();
        Sample last = samples.peekLast();
        long ms = last.at - first.at;
        return ms <= 0 ? 0 : ((last.y - first.y) * 1000f) / ms;
    }
}
