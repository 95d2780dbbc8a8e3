package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * Main-frame requests as the engine reports them, and whether each counts as
 * the visitor's tap. Steps: tap, script (a request without a gesture),
 * redirect (a server redirect without one), tapped-redirect (one the engine
 * reports with the gesture), end (the page started or failed, or the app
 * cancelled the navigation), wait:ms. Steps are 100 ms apart.
 */
@RunWith(Parameterized.class)
public class NavigationGesturesTest {

    @Parameters(name = "{0}")
    public static Collection<Object[]> chains() {
        return Arrays.asList(new Object[][] {
            { "a tap", "tap", "yes" },
            { "a script", "script", "no" },
            { "a tapped link that the server redirects to tel:", "tap redirect", "yes yes" },
            { "a chain of redirects after a tap", "tap redirect redirect", "yes yes yes" },
            { "a script's navigation that redirects to tel:", "script redirect", "no no" },
            { "a redirect reported with the gesture", "script tapped-redirect", "no yes" },
            { "a redirect after the tapped page started", "tap end redirect", "yes no" },
            { "a script navigation after a tap", "tap script redirect", "yes no no" },
            { "a tap after a script", "script tap redirect", "no yes yes" },
            // A tapped download or 204 starts no page: its tap must not reach a navigation minutes later.
            {
                "a tapped download or 204, then a scripted post that redirects",
                "tap wait:60000 redirect",
                "yes no",
            },
            { "a tap, a 302, then tel: within the tap's 5 s", "tap wait:4700 redirect", "yes yes" },
            { "a redirect just past the tap's 5 s", "tap wait:4900 redirect", "yes no" },
        });
    }

    private final String steps;
    private final String expected;

    public NavigationGesturesTest(String name, String steps, String expected) {
        this.steps = steps;
        this.expected = expected;
    }

    @Test
    public void aRedirectKeepsTheTapOfItsChain() {
        long[] now = { 1_000_000 };
        NavigationGestures gestures = new NavigationGestures(() -> now[0]);
        List<String> answers = new ArrayList<>();
        for (String step : steps.split(" ")) {
            now[0] += 100;
            if (step.startsWith("wait:")) {
                now[0] += Long.parseLong(step.substring(5));
                continue;
            }
            switch (step) {
                case "tap":
                    answers.add(yes(gestures.tapped(true, false)));
                    break;
                case "script":
                    answers.add(yes(gestures.tapped(false, false)));
                    break;
                case "redirect":
                    answers.add(yes(gestures.tapped(false, true)));
                    break;
                case "tapped-redirect":
                    answers.add(yes(gestures.tapped(true, true)));
                    break;
                case "end":
                    gestures.endChain();
                    break;
                default:
                    throw new IllegalArgumentException(step);
            }
        }
        assertEquals(expected, String.join(" ", answers));
    }

    private static String yes(boolean tapped) {
        return tapped ? "yes" : "no";
    }
}
