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
 * cancelled the navigation).
 */
@RunWith(Parameterized.class)
public class NavigationGesturesTest {
    @Parameters(name = "{0}")
    public static Collection<Object[]> chains() {
        return Arrays.asList(new Object[][] {
            {"a tap", "tap", "yes"},
            {"a script", "script", "no"},
            {"a tapped link that the server redirects to tel:", "tap redirect", "yes yes"},
            {"a chain of redirects after a tap", "tap redirect redirect", "yes yes yes"},
            {"a script's navigation that redirects to tel:", "script redirect", "no no"},
            {"a redirect reported with the gesture", "script tapped-redirect", "no yes"},
            {"a redirect after the tapped page started", "tap end redirect", "yes no"},
            {"a script navigation after a tap", "tap script redirect", "yes no no"},
            {"a tap after a script", "script tap redirect", "no yes yes"},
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
        NavigationGestures gestures = new NavigationGestures();
        List<String> answers = new ArrayList<>();
        for (String step : steps.split(" ")) {
            switch (step) {
                case "tap": answers.add(yes(gestures.tapped(true, false))); break;
                case "script": answers.add(yes(gestures.tapped(false, false))); break;
                case "redirect": answers.add(yes(gestures.tapped(false, true))); break;
                case "tapped-redirect": answers.add(yes(gestures.tapped(true, true))); break;
                case "end": gestures.endChain(); break;
                default: throw new IllegalArgumentException(step);
            }
        }
        assertEquals(expected, String.join(" ", answers));
    }

    private static String yes(boolean tapped) {
        return tapped ? "yes" : "no";
    }
}
