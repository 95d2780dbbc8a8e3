package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

/** What the page hears of the visitor's say on notifications, on each Android. */
public class PushRulesTest {

    @Test
    public void theStateAsTheWebSaysIt() {
        // Android version, holds POST_NOTIFICATIONS?, shown at all?, refused in this run?, state
        Object[][] table = {
            // Before Android 13 no dialog can ask: only the system settings decide.
            { 32, false, true, false, "granted" },
            { 32, false, false, false, "denied" },
            { 24, false, true, true, "granted" },
            // Android 13 and later: the permission, asked once a page asks.
            { 33, false, true, false, "default" },
            { 33, false, false, false, "default" },
            { 33, false, true, true, "denied" },
            { 33, true, true, false, "granted" },
            { 36, true, false, false, "denied" },
            { 36, true, true, true, "granted" },
        };
        for (Object[] row : table) {
            assertEquals(
                java.util.Arrays.toString(row),
                row[4],
                PushRules.state((int) row[0], (boolean) row[1], (boolean) row[2], (boolean) row[3])
            );
        }
    }

    @Test
    public void onlyAnUnaskedVisitorSeesTheDialogAndOnlyAGrantGivesTheToken() {
        assertEquals(true, PushRules.asks("default"));
        assertEquals(false, PushRules.asks("denied"));
        assertEquals(false, PushRules.asks("granted"));
        assertEquals(true, PushRules.givesToken("granted"));
        assertEquals(false, PushRules.givesToken("default"));
        assertEquals(false, PushRules.givesToken("denied"));
    }
}
