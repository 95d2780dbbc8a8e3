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
 * Main-frame navigations as the engine reports them (its flags as in
 * AwContentsClientShouldOverrideUrlLoadingTest: a tapped link comes with the
 * gesture, its server redirect without), and whether each counts as the
 * visitor's tap. Steps: "tap" (a link the visitor tapped), "script" (a
 * navigation the page starts without a tap: a script, a meta refresh),
 * "redirect" (a server redirect), "tapped-redirect" (one reported with the
 * gesture), "start" (the page committed), "end" (its load failed, or the app
 * cancelled a navigation), "app" (the app reloaded or went back),
 * "window:ms" (a window that a tap ms ago opened reports its address: does
 * it still count as tapped?), "open" (the page goes to that address without
 * a tap, as the app's script sends it), "wait:ms". Downloads, which the
 * engine hands over once the server answers (InterceptDownloadIfApplicable):
 * "file" (the page's script goes to a file), "to-file" (a server redirect to
 * a file), "download" (the file the last navigation went to comes; was it
 * tapped?), "download:other" (a file of another address: a link with the
 * download attribute). Steps are 100 ms apart.
 */
@RunWith(Parameterized.class)
public class TapChainTest {

    @Parameters(name = "{0}")
    public static Collection<Object[]> chains() {
        return Arrays.asList(new Object[][] {
            { "a tap", "tap", "yes" },
            { "a script", "script", "no" },
            { "a tapped link that the server redirects to tel:", "tap redirect", "yes yes" },
            { "a chain of redirects after a tap", "tap redirect redirect", "yes yes yes" },
            { "a script's navigation that redirects to tel:", "script redirect", "no no" },
            // Chrome keeps a redirect in its chain, whatever its own flag.
            { "a redirect reported with the gesture", "script tapped-redirect", "no no" },
            { "a redirect after the tapped page committed", "tap start redirect", "yes yes" },
            {
                "a tracker page whose script then sends the visitor to whatsapp:",
                "tap start wait:5000 script",
                "yes yes",
            },
            {
                "a tracker page whose script waits past the chain",
                "tap start wait:15000 script",
                "yes no",
            },
            { "a tap after a script", "script tap redirect", "no yes yes" },
            { "a failed load or a cancel ends the chain", "tap end redirect", "yes no" },
            { "a script after a failed load", "tap end script", "yes no" },
            { "the app's own reload or back ends it", "tap start app redirect", "yes no" },
            { "a redirect 6 s after the tap", "tap wait:5800 redirect", "yes yes" },
            { "a redirect 14.9 s after the tap", "tap wait:14700 redirect", "yes yes" },
            { "a redirect exactly 15 s after the tap", "tap wait:14800 redirect", "yes yes" },
            { "a redirect 15.1 s after the tap", "tap wait:14900 redirect", "yes no" },
            // A tapped download or 204 starts no page: its tap must not reach a navigation later.
            {
                "a tapped download or 204, then a redirect a minute later",
                "tap wait:60000 redirect",
                "yes no",
            },
            // A new window's tap travels with its address.
            {
                "a tapped window, its page, then a 302 to tel:",
                "window:1000 open redirect",
                "yes yes yes",
            },
            {
                "an untapped chain after the tapped window's",
                "window:1000 open redirect end script redirect",
                "yes yes yes no no",
            },
            {
                "the window's tap serves one chain",
                "window:1000 open end open redirect",
                "yes yes no no",
            },
            { "another address than the window's", "window:1000 script redirect", "yes no no" },
            {
                "the chain runs from the tap, not from the window's report",
                "window:10000 open wait:4800 redirect",
                "yes yes no",
            },
            {
                "a window that reports after its tap's chain time",
                "window:15100 open redirect",
                "no no no",
            },
            // A download is tapped when a tap began its navigation, however long the server took.
            {
                "a tapped link's file, its server answering at 40 s",
                "tap wait:40000 download",
                "yes yes",
            },
            {
                "a tapped link that the server redirects to its file at 40 s",
                "tap wait:40000 to-file download",
                "yes no yes",
            },
            { "one tap, one file", "tap download download", "yes yes no" },
            { "a script's file", "file wait:40000 download", "no no" },
            {
                "a script's file within the tap's chain, its server answering at 40 s",
                "tap start wait:3000 file wait:40000 download",
                "yes yes yes",
            },
            {
                "a script's file after the chain",
                "tap start wait:15000 file download",
                "yes no no",
            },
            {
                "a tapped window's file at 40 s",
                "window:1000 open wait:40000 download",
                "yes yes yes",
            },
            // A navigation that ended otherwise leaves nothing for a later download.
            { "a tapped page that committed", "tap start wait:20000 download", "yes no" },
            { "a tapped link's failed load or cancel", "tap end wait:20000 download", "yes no" },
            { "the app's own reload after a tap", "tap app download", "yes no" },
            // Another address than the navigation's counts as a redirect would now.
            { "another file within the chain", "tap wait:3000 download:other", "yes yes" },
            { "another file after the chain", "tap wait:20000 download:other", "yes no" },
        });
    }

    private final String steps;
    private final String expected;

    public TapChainTest(String name, String steps, String expected) {
        this.steps = steps;
        this.expected = expected;
    }

    @Test
    public void aNavigationCountsAsTappedWithinItsTapsChain() {
        long[] now = { 1_000_000 };
        TapChain tapChain = new TapChain(() -> now[0]);
        String window = "https://pay.example/checkout?order=7";
        List<String> answers = new ArrayList<>();
        for (String step : steps.split(" ")) {
            now[0] += 100;
            String[] parts = step.split(":", 2);
            switch (parts[0]) {
                case "wait":
                    now[0] += Long.parseLong(parts[1]);
                    break;
                case "tap":
                    answers.add(ask(tapChain, "https://track.example/call", true, false));
                    break;
                case "script":
                    answers.add(ask(tapChain, "whatsapp://send?text=hi", false, false));
                    break;
                case "redirect":
                    answers.add(ask(tapChain, "tel:+15551234567", false, true));
                    break;
                case "tapped-redirect":
                    answers.add(ask(tapChain, "tel:+15551234567", true, true));
                    break;
                case "open":
                    answers.add(ask(tapChain, window, false, false));
                    break;
                case "file":
                    answers.add(ask(tapChain, "https://fernwood.example/export.csv", false, false));
                    break;
                case "to-file":
                    answers.add(ask(tapChain, "https://cdn.example/invoice-42.pdf", false, true));
                    break;
                case "download":
                    String file = parts.length > 1 ? "https://fernwood.example/menu.pdf" : asked;
                    answers.add(yes(tapChain.downloadTapped(file)));
                    break;
                case "window":
                    long tappedAt = now[0] - Long.parseLong(parts[1]);
                    answers.add(yes(tapChain.windowTapped(window, tappedAt)));
                    break;
                case "start":
                    tapChain.pageStarted();
                    break;
                case "end":
                case "app":
                    tapChain.endChain();
                    break;
                default:
                    throw new IllegalArgumentException(step);
            }
        }
        assertEquals(expected, String.join(" ", answers));
    }

    /** The address the engine last asked about: where the navigation under way went. */
    private String asked;

    private String ask(TapChain tapChain, String url, boolean gesture, boolean redirect) {
        asked = url;
        return yes(tapChain.tapped(url, gesture, redirect));
    }

    private static String yes(boolean tapped) {
        return tapped ? "yes" : "no";
    }
}
