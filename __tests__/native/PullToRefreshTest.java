package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/** The pull's distance, one refresh at a time, form results, error pages, and the opt-out. */
public class PullToRefreshTest {

    /** What the pull is driven by and what it shows. */
    static final class Fixture {

        long now = 1_000_000_000L;
        final List<String> calls = new ArrayList<>();
        final PullToRefresh pull = new PullToRefresh(
            new PullToRefresh.Spinner() {
                @Override
                public void show(float distance) {
                    calls.add("show");
                }

                @Override
                public void cancel() {
                    calls.add("cancel");
                }

                @Override
                public void refresh() {
                    calls.add("refresh");
                }

                @Override
                public void stop(boolean timedOut) {
                    calls.add(timedOut ? "stop-timeout" : "stop");
                }
            },
            () -> now,
            8,
            64,
            800
        );
        int gesture = 0;
        float x = 100;
        float y = 200;

        void run(String script) {
            for (String step : script.split(" ")) {
                now += 16;
                String[] parts = step.split("[:@]", 2);
                switch (parts[0]) {
                    case "down":
                        x = 100;
                        y = 200;
                        gesture = pull.down(
                            x,
                            y,
                            parts.length > 1 ? Integer.parseInt(parts[1]) : 0
                        );
                        break;
                    case "style":
                        pull.pageStyle(gesture, parts.length > 1);
                        break;
                    case "oldstyle": // the answer for the gesture before this one: it allows
                        pull.pageStyle(gesture - 1, false);
                        break;
                    case "move":
                        String[] d = parts[1].split(",");
                        x += Float.parseFloat(d[0]);
                        y += Float.parseFloat(d[1]);
                        pull.move(x, y);
                        break;
                    case "over":
                        pull.overscroll(Float.parseFloat(parts[1]));
                        break;
                    case "finger2":
                        pull.secondFinger();
                        break;
                    case "off":
                        pull.setEnabled(false);
                        break;
                    case "wait":
                        now += parts.length > 1 ? Long.parseLong(parts[1]) : 200;
                        break;
                    case "page":
                        pull.pageStarted();
                        break;
                    case "ended":
                        pull.refreshEnded();
                        break;
                    case "timeup":
                        pull.timeUp();
                        break;
                    case "noresend":
                        pull.notResent();
                        break;
                    case "up":
                        pull.up(y);
                        break;
                    case "cancel":
                        pull.cancel();
                        break;
                    default:
                        throw new IllegalArgumentException(step);
                }
            }
        }

        /** Every call, with a run of spinner movements as one "shown". */
        String outcome() {
            List<String> out = new ArrayList<>();
            for (int i = 0; i < calls.size(); i++) {
                boolean show = calls.get(i).equals("show");
                if (!show) out.add(calls.get(i));
                else if (i == 0 || !calls.get(i - 1).equals("show")) out.add("shown");
            }
            return String.join(" ", out);
        }
    }

    @Test
    public void theSpinnerFollowsTheFingerAtHalfItsTravel() {
        Fixture f = new Fixture();
        f.pull.setEnabled(true);
        f.run("down style move:0,10 over:10");
        assertEquals(5f, f.pull.distance(), 0f);
        f.run("move:0,100");
        assertEquals(55f, f.pull.distance(), 0f);
        f.run("move:0,-40");
        assertEquals(35f, f.pull.distance(), 0f);
    }

    @Test
    public void oneRefreshAtATime() {
        Fixture f = new Fixture();
        f.pull.setEnabled(true);
        f.run("down style move:0,10 over:10 move:0,150 up");
        f.run("down style move:0,10 over:10 move:0,150 up");
        assertEquals("shown refresh", f.outcome());
        f.run("ended ended"); // the load finished or failed, then reached 100 %
        assertEquals("shown refresh stop", f.outcome());
        f.run("down style move:0,10 over:10 move:0,150 up");
        assertEquals("shown refresh stop shown refresh", f.outcome());
    }

    @Test
    public void aPageAFormPostedIsNotPulledAgainUntilAnotherStarts() {
        Fixture f = new Fixture();
        f.pull.setEnabled(true);
        f.run("down style move:0,10 over:10 move:0,150 up");
        f.run("noresend"); // the engine asked to send the form again; the app said no
        f.run("down style move:0,10 over:10 move:0,150 up");
        assertEquals("shown refresh stop", f.outcome());
        f.pull.pageStarted();
        f.run("down style move:0,10 over:10 move:0,150 up");
        assertEquals("shown refresh stop shown refresh", f.outcome());
    }

    /**
     * How a refresh ends, whatever its reload does; "pull" is a pull released
     * past the trigger, "ended" the engine stopping loading (progress 100 %).
     */
    @Test
    public void aRefreshAlwaysEnds() {
        String pull = "down style move:0,10 over:10 move:0,150 up ";
        String[][] cases = {
            { "its page starts and finishes", "page ended", "stop" },
            { "its load reaches 100 % with no page (a 204)", "ended", "stop" },
            // The spinner goes, as the browser's does; the load goes on.
            { "nothing ends it for 7.5 s", "wait:7500 timeup", "stop-timeout" },
            { "not yet at 7.4 s", "wait:7400 timeup", "" },
            { "its page started and is slow", "page wait:7500 timeup", "stop-timeout" },
            {
                "once only: a finish after the time is up",
                "wait:7500 timeup ended",
                "stop-timeout",
            },
            {
                "an earlier refresh's timer during a later refresh",
                "ended wait:3000 " + pull + "wait:4400 timeup",
                "stop shown refresh",
            },
        };
        for (String[] c : cases) {
            Fixture f = new Fixture();
            f.pull.setEnabled(true);
            f.run(pull + c[1]);
            String expected = ("shown refresh " + c[2]).trim();
            assertEquals(c[0], expected, f.outcome());
            if (!f.pull.isRefreshing()) {
                // It can pull again.
                f.run(pull);
                assertEquals(c[0], expected + " shown refresh", f.outcome());
            }
        }
    }

    @Test
    public void aRefreshSpinsAtMostExactlyItsLongestTime() {
        Fixture f = new Fixture();
        f.pull.setEnabled(true);
        f.run("down style move:0,10 over:10 move:0,150 up");
        long refreshedAt = f.now;
        f.now = refreshedAt + PullToRefresh.MAX_REFRESH_MS - 1;
        f.pull.timeUp();
        assertEquals("shown refresh", f.outcome());
        f.now = refreshedAt + PullToRefresh.MAX_REFRESH_MS;
        f.pull.timeUp();
        assertEquals("shown refresh stop-timeout", f.outcome());
    }

    /** The page's style is asked for only when the gesture can start a pull. */
    @Test
    public void theStyleIsAskedForOnlyWhenAPullCanStart() {
        String[][] cases = {
            { "at the top", "", "yes" },
            { "scrolled down", "scrolled", "no" },
            { "while a load runs under the overlay", "off", "no" },
            { "while a refresh spins", "refreshing", "no" },
            { "on a page a form posted, after its refresh was not sent", "form", "no" },
        };
        for (String[] c : cases) {
            Fixture f = new Fixture();
            f.pull.setEnabled(true);
            if (c[1].equals("off")) f.pull.setEnabled(false);
            if (c[1].equals("refreshing")) f.run("down style move:0,10 over:10 move:0,150 up");
            if (c[1].equals("form")) f.run("down style move:0,10 over:10 move:0,150 up noresend");
            int gesture = f.pull.down(100, 200, c[1].equals("scrolled") ? 300 : 0);
            assertEquals(c[0], c[2].equals("yes"), gesture != 0);
        }
    }

    @Test
    public void aFailedPagePullsLikeAnyOther() {
        // The engine's error page has no style to read: its answer is null.
        Fixture f = new Fixture();
        f.pull.setEnabled(true);
        int gesture = f.pull.down(100, 200, 0);
        f.pull.pageStyle(gesture, PullToRefresh.optsOut("null"));
        f.run("move:0,10 over:10 move:0,150 up");
        assertEquals("shown refresh", f.outcome());
    }

    @Test
    public void theRootStyleOptsOutAsInTheBrowser() {
        String[][] answers = {
            { "\"auto visible auto visible\"", "no" },
            { "\"auto auto auto auto\"", "no" },
            { "\"auto scroll auto visible\"", "no" },
            { "\"none visible auto visible\"", "yes" },
            { "\"contain visible auto visible\"", "yes" },
            { "\"auto visible none visible\"", "yes" },
            { "\"auto hidden auto visible\"", "yes" },
            { "\"auto visible auto hidden\"", "yes" },
            { "\"auto clip auto visible\"", "yes" },
            { "\"auto visible\"", "no" },
            { "\"  auto\tvisible   none visible \"", "yes" },
            { "\"auto visible auto\"", "no" },
            { "\"autox visible auto visible\"", "yes" },
            { "\"auto hiddenx auto visible\"", "no" },
            { "\"\"", "no" },
            { "\"", "no" },
            { "null", "no" },
            { "", "no" },
            { null, "no" },
        };
        for (String[] answer : answers) {
            assertEquals(answer[0], answer[1].equals("yes"), PullToRefresh.optsOut(answer[0]));
        }
    }
}
