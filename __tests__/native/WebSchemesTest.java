package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** What the engine may load when the app's answer comes too late. */
@RunWith(Parameterized.class)
public class WebSchemesTest {

    @Parameters(name = "{0}: {1}")
    public static Collection<Object[]> addresses() {
        return Arrays.asList(new Object[][] {
            { "https://solvane.com/", true },
            { "HTTPS://SOLVANE.COM/about", true },
            { "http://solvane.com/", true },
            { "about:blank", true },
            { "data:text/html,<p>hi</p>", true },
            { "blob:https://solvane.com/1f2e", true },
            { "javascript:void(0)", true },
            { "tel:+15551234567", false },
            { "TEL:1", false },
            { "mailto:hi@solvane.com", false },
            { "sms:+15551234567", false },
            { "market://details?id=x", false },
            { "intent://scan/#Intent;scheme=zxing;end", false },
            { "whatsapp://send?text=hi", false },
            { "file:///sdcard/a.html", false },
            { "content://media/1", false },
            { "/no/scheme", true },
            { "", true },
            { null, true },
        });
    }

    private final String url;
    private final boolean shown;

    public WebSchemesTest(String url, boolean shown) {
        this.url = url;
        this.shown = shown;
    }

    @Test
    public void theEngineShowsOnlyWebSchemes() {
        assertEquals(shown, WebSchemes.canShow(url));
    }
}
