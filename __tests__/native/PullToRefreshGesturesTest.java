package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * Gestures as the glue reports them, 16 ms apart, and what the spinner does.
 * Steps: "down" (at the page's top) or "down@300" (scrolled 300 px down);
 * "style" (the page allows a pull), "style:none" (it opts out), "oldstyle"
 * (the late answer for the gesture before, which allowed it); "move:dx,dy"
 * (the finger, relative to where it was); "over:n" (the engine left n px of
 * a downward pull unused); "finger2"; "off" (the app says no: a load started);
 * "up"; "cancel". The outcome: "shown" once the spinner is out, then
 * "refresh" or "cancel", and "stop" when the refresh is over.
 */
@RunWith(Parameterized.class)
public class PullToRefreshGesturesTest {

    // Touch slop 8 px, trigger 64 px of spinner travel (128 px of finger), fling 800 px/s.
    @Parameters(name = "{0}")
    public static Collection<Object[]> gestures() {
        return Arrays.asList(new Object[][] {
            {
                "a pull at the top, past the trigger",
                "down style move:0,10 over:10 move:0,150 up",
                "shown refresh",
            },
            {
                "a pull released before the trigger",
                "down style move:0,10 over:10 move:0,60 up",
                "shown cancel",
            },
            {
                "a pull that goes back up before release",
                "down style move:0,10 over:10 move:0,150 move:0,-30 move:0,-30 move:0,-30 move:0,-30 move:0,-30 move:0,-30 move:0,-30 wait up",
                "shown cancel",
            },
            {
                "a quick upward fling at release",
                "down style move:0,10 over:10 move:0,200 move:0,-60 up",
                "shown cancel",
            },
            // The renderer answers a frame or more after the touch that moved it.
            {
                "the overscroll a frame after its move",
                "down style move:0,10 move:0,20 over:10 move:0,150 up",
                "shown refresh",
            },
            {
                "the overscroll two moves after its move",
                "down style move:0,10 move:0,20 move:0,20 over:10 move:0,150 up",
                "shown refresh",
            },
            {
                "a fling's overscroll, after the finger lifted",
                "down style move:0,10 move:0,150 up over:30",
                "",
            },
            {
                "a fling's overscroll after a scroll that began down the page",
                "down@300 style move:0,-20 up over:30",
                "",
            },
            {
                "a pull an inner scroller consumes (no overscroll)",
                "down style move:0,10 move:0,150 up",
                "",
            },
            {
                "a gesture that began scrolled down",
                "down@300 style move:0,10 over:10 move:0,150 up",
                "",
            },
            { "a horizontal swipe (a carousel)", "down style move:20,4 over:10 move:0,150 up", "" },
            // A fling's last overscroll can land after the next finger-down.
            {
                "a fling's late overscroll, then a scroll down the page",
                "down style over:300 move:0,-20 move:0,-40 up",
                "",
            },
            { "a fling's late overscroll, then a tap", "down style over:400 up", "" },
            { "a diagonal drag", "down style move:10,10 over:10 move:40,40 up", "" },
            // The slop counts from where the finger went down, not per move.
            { "a tap's jitter within the slop", "down style move:0,3 move:0,2 over:4 up", "" },
            {
                "a slow pull, a few pixels a move",
                "down style move:0,3 move:0,3 move:0,3 over:4 move:0,150 up",
                "shown refresh",
            },
            {
                "a slow sideways drag, then down",
                "down style move:3,1 move:3,1 move:3,1 move:0,150 over:10 move:0,50 up",
                "",
            },
            {
                "a drag that turns up before the spinner shows",
                "down move:0,20 over:10 move:0,-10 style move:0,150 up",
                "",
            },
            {
                "a drag that turns sideways before the spinner shows",
                "down move:0,10 over:10 move:40,0 style move:0,150 up",
                "",
            },
            {
                "a first motion upward",
                "down style move:0,-20 move:0,40 over:30 move:0,150 up",
                "",
            },
            {
                "a pinch with two fingers from the start",
                "down style finger2 move:0,10 over:30 move:0,150 up",
                "",
            },
            {
                "a second finger during a pull",
                "down style move:0,10 over:10 finger2 move:0,150 up",
                "shown cancel",
            },
            { "a page that opts out", "down style:none move:0,10 over:30 move:0,150 up", "" },
            {
                "the page's answer after the overscroll",
                "down move:0,10 over:30 style move:0,150 up",
                "shown refresh",
            },
            {
                "a late answer from an earlier gesture, none yet for this one",
                "down down oldstyle move:0,10 over:30 move:0,150 up",
                "",
            },
            {
                "no answer from the page during the gesture",
                "down move:0,10 over:30 move:0,150 up",
                "",
            },
            { "during a load", "off down style move:0,10 over:10 move:0,150 up", "" },
            {
                "a load that starts during the pull",
                "down style move:0,10 over:10 off move:0,150 up",
                "shown cancel",
            },
            {
                "the system taking the gesture",
                "down style move:0,10 over:10 cancel",
                "shown cancel",
            },
        });
    }

    private final String steps;
    private final String expected;

    public PullToRefreshGesturesTest(String name, String steps, String expected) {
        this.steps = steps;
        this.expected = expected;
    }

    @Test
    public void theSpinnerDoesWhatTheBrowsersDoes() {
        PullToRefreshTest.Fixture f = new PullToRefreshTest.Fixture();
        f.pull.setEnabled(true);
        f.run(steps);
        assertEquals(expected, f.outcome());
    }
}
