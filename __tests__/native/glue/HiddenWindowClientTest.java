package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.anyLong;
import static org.mockito.Mockito.doAnswer;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.when;

import android.net.Uri;
import android.os.Handler;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * A tap's hidden window as the engine drives it. Steps: "nav:URL" (the
 * window is asked to open an address), "get:URL" and "post:URL" (a main-frame
 * request reaches shouldInterceptRequest without a navigation), "gone" (its
 * renderer is lost), "idle" (the main thread runs what was posted to it),
 * "wait:ms", "expire" (its timer fires). The outcome: what the page is told
 * to open (with how long after the tap), whether a renderer loss was
 * handled, and each destroy. What is still posted runs at the end.
 */
@RunWith(Parameterized.class)
public class HiddenWindowClientTest {

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            { "one address", "nav:https://a.example/", "open:https://a.example/@0 destroy" },
            {
                "asked for two addresses before its close runs: only the first",
                "nav:https://a.example/ nav:tel:1",
                "open:https://a.example/@0 destroy",
            },
            {
                "reports, then loses its renderer: handled, destroyed once",
                "nav:https://a.example/ idle gone",
                "open:https://a.example/@0 destroy handled",
            },
            {
                "loses its renderer before any address: handled",
                "gone idle nav:https://a.example/",
                "handled destroy",
            },
            // A page opens it at the tap and sets its address after a slow call.
            {
                "its blank first page, then its address 40 s later",
                "nav:about:blank idle wait:40000 nav:https://pay.example/checkout",
                "open:https://pay.example/checkout@40000 destroy",
            },
            { "never told an address", "expire", "destroy" },
            { "told one after its timer fired", "expire nav:tel:1", "destroy" },
            // The timer runs on uptime, which stops while the phone sleeps.
            { "told one past its wait, its timer late", "wait:60001 nav:tel:1", "destroy" },
            {
                "a GET that only shouldInterceptRequest sees",
                "get:https://a.example/",
                "open:https://a.example/@0 destroy",
            },
            {
                "a form posted into it: not sent, nothing opened",
                "post:https://a.example/buy idle nav:https://a.example/",
                "destroy",
            },
        });
    }

    private final String steps;
    private final String expected;

    public HiddenWindowClientTest(String name, String steps, String expected) {
        this.steps = steps;
        this.expected = expected;
    }

    @Test
    public void reportsOnceAndIsDestroyedOnce() {
        List<String> outcome = new ArrayList<>();
        WebView window = mock(WebView.class);
        doAnswer(call -> outcome.add("destroy"))
            .when(window)
            .destroy();
        // The main thread runs what is posted to it after the engine's call returns.
        List<Runnable> posted = new ArrayList<>();
        List<Runnable> delayed = new ArrayList<>();
        long[] delay = new long[1];
        Handler mainThread = mock(Handler.class);
        doAnswer(call -> posted.add(call.getArgument(0)))
            .when(mainThread)
            .post(any());
        doAnswer(call -> {
            delayed.add(call.getArgument(0));
            delay[0] = call.getArgument(1);
            return true;
        })
            .when(mainThread)
            .postDelayed(any(), anyLong());
        doAnswer(call -> delayed.removeIf(call.getArgument(0)::equals))
            .when(mainThread)
            .removeCallbacks(any());
        long[] now = { 5_000_000 };
        HiddenWindowClient client = new HiddenWindowClient(
            window,
            mainThread,
            () -> now[0],
            (url, tappedAt) -> outcome.add("open:" + url + "@" + (now[0] - tappedAt))
        );
        // It waits a minute for its address, not a tenth of that nor ten times.
        assertEquals(60_000, delay[0]);

        for (String step : steps.split(" ")) {
            String[] parts = step.split(":", 2);
            switch (parts[0]) {
                case "nav":
                    client.shouldOverrideUrlLoading(window, request(parts[1], "GET"));
                    break;
                case "get":
                case "post":
                    client.shouldInterceptRequest(
                        window,
                        request(parts[1], parts[0].toUpperCase())
                    );
                    break;
                case "gone":
                    boolean handled = client.onRenderProcessGone(
                        window,
                        mock(RenderProcessGoneDetail.class)
                    );
                    outcome.add(handled ? "handled" : "the app ends");
                    break;
                case "idle":
                    runAll(posted);
                    break;
                case "wait":
                    now[0] += Long.parseLong(parts[1]);
                    break;
                case "expire":
                    now[0] += delay[0];
                    delayed.remove(0).run();
                    break;
                default:
                    throw new IllegalArgumentException(step);
            }
        }
        runAll(posted);
        assertEquals(expected, String.join(" ", outcome));
        // Destroyed, the window leaves nothing queued on the main thread that
        // would keep it and its client for the rest of the minute.
        assertEquals(List.of(), delayed);
    }

    private static void runAll(List<Runnable> posted) {
        while (!posted.isEmpty()) {
            posted.remove(0).run();
        }
    }

    static WebResourceRequest request(String url, String method) {
        WebResourceRequest request = mock(WebResourceRequest.class);
        when(request.getUrl()).thenReturn(Uri.parse(url));
        when(request.getMethod()).thenReturn(method);
        when(request.isForMainFrame()).thenReturn(true);
        return request;
    }
}
