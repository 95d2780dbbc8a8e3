package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/** The pull's distance, one refresh at a time, form results, error pages, and the opt-out. */
public class PullToRefreshTest {
    /** What the pull is driven by and what it shows. */
    static final class Fixture {
        long now = 1_000_000_000L;
        final List<String> calls = new ArrayList<>();
        final PullToRefresh pull = new PullToRefresh(new PullToRefresh.Spinner() {
            @Override public void show(float distance) { calls.add("show"); }
            @Override public void cancel() { calls.add("cancel"); }
            @Override public void refresh() { calls.add("refresh"); }
        }, () -> now, 8, 64, 800);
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
                        gesture = pull.down(x, y, parts.length > 1 ? Integer.parseInt(parts[1]) : 0);
                        break;
                    case "style": pull.pageStyle(gesture, parts.length > 1); break;
                    case "move":
                        String[] d = parts[1].split(",");
                        x += Float.parseFloat(d[0]);
                        y += Float.parseFloat(d[1]);
                        pull.move(x, y);
                        break;
                    case "over": pull.overscroll(Float.parseFloat(parts[1])); break;
                    case "finger2": pull.secondFinger(); break;
                    case "off": pull.setEnabled(false); break;
                    case "wait": now += 200; break;
                    case "up": pull.up(y); break;
                    case "cancel": pull.cancel(); break;
                    default: throw new IllegalArgumentException(step);
                }
            }
        }

        /** "shown" for any spinner movement, then how it ended. */
        String outcome() {
            List<String> out = new ArrayList<>();
            for (String call : calls) {
                String said = call.equals("show") ? "shown" : call;
                if (out.isEmpty() || !out.get(out.size() - 1).equals(said)) out.add(said);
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
        assertTrue(f.pull.refreshEnded()); // the load finished or failed
        assertFalse(f.pull.refreshEnded());
        f.run("down style move:0,10 over:10 move:0,150 up");
        assertEquals("shown refresh shown refresh", f.outcome());
    }

    @Test
    public void aPageAFormPostedIsNotPulledAgainUntilAnotherStarts() {
        Fixture f = new Fixture();
        f.pull.setEnabled(true);
        f.run("down style move:0,10 over:10 move:0,150 up");
        assertTrue(f.pull.notResent()); // the engine asked to send the form again; the app said no
        f.run("down style move:0,10 over:10 move:0,150 up");
        assertEquals("shown refresh", f.outcome());
        f.pull.pageStarted();
        f.run("down style move:0,10 over:10 move:0,150 up");
        assertEquals("shown refresh shown refresh", f.outcome());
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
            {"\"auto visible auto visible\"", "no"},
            {"\"auto auto auto auto\"", "no"},
            {"\"auto scroll auto visible\"", "no"},
            {"\"none visible auto visible\"", "yes"},
            {"\"contain visible auto visible\"", "yes"},
            {"\"auto visible none visible\"", "yes"},
            {"\"auto hidden auto visible\"", "yes"},
            {"\"auto visible auto hidden\"", "yes"},
            {"\"auto clip auto visible\"", "yes"},
            {"\"auto visible\"", "no"},
            {"null", "no"},
            {"", "no"},
            {null, "no"},
        };
        for (String[] answer : answers) {
            assertEquals(answer[0], answer[1].equals("yes"), PullToRefresh.optsOut(answer[0]));
        }
    }
}
