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
 * renderer is lost), "expire" (the tap's 5 s are up). The outcome: what the
 * page is told to open, and each destroy.
 */
@RunWith(Parameterized.class)
public class HiddenWindowClientTest {

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            { "one address", "nav:https://a.example/", "open:https://a.example/ destroy" },
            {
                "asked for two addresses: only the first",
                "nav:https://a.example/ nav:tel:1",
                "open:https://a.example/ destroy",
            },
            {
                "reports, then loses its renderer: destroyed once",
                "nav:https://a.example/ gone",
                "open:https://a.example/ destroy",
            },
            { "loses its renderer before any address", "gone nav:https://a.example/", "destroy" },
            { "never told an address within the tap's 5 s", "expire", "destroy" },
            {
                "told one after the tap's 5 s (a timer, from an old tap)",
                "expire nav:tel:1",
                "destroy",
            },
            {
                "a GET that only shouldInterceptRequest sees",
                "get:https://a.example/",
                "open:https://a.example/ destroy",
            },
            {
                "a form posted into it: not sent, nothing opened",
                "post:https://a.example/buy nav:https://a.example/",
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
        Runnable[] expiry = new Runnable[1];
        Handler mainThread = mock(Handler.class);
        doAnswer(call -> posted.add(call.getArgument(0)))
            .when(mainThread)
            .post(any());
        doAnswer(call -> {
            expiry[0] = call.getArgument(0);
            return true;
        })
            .when(mainThread)
            .postDelayed(any(), anyLong());
        HiddenWindowClient client = new HiddenWindowClient(window, mainThread, url ->
            outcome.add("open:" + url)
        );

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
                    client.onRenderProcessGone(window, mock(RenderProcessGoneDetail.class));
                    break;
                case "expire":
                    expiry[0].run();
                    break;
                default:
                    throw new IllegalArgumentException(step);
            }
            while (!posted.isEmpty()) {
                posted.remove(0).run();
            }
        }
        assertEquals(expected, String.join(" ", outcome));
    }

    static WebResourceRequest request(String url, String method) {
        WebResourceRequest request = mock(WebResourceRequest.class);
        when(request.getUrl()).thenReturn(Uri.parse(url));
        when(request.getMethod()).thenReturn(method);
        when(request.isForMainFrame()).thenReturn(true);
        return request;
    }
}
