package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import com.reactnativecommunity.webview.EngineGate.Verdict;
import org.junit.Test;

/** The engine's version as the package manager reports it, against what the app needs. */
public class EngineGateTest {

    private static final String WEBVIEW = "com.google.android.webview";

    @Test
    public void judgesTheChromiumVersionOfTheEngine() {
        Object[][] table = {
            // below, at and above Chromium 72
            { WEBVIEW, "71.0.3578.99", Verdict.TOO_OLD },
            { WEBVIEW, "72.0.3626.76", Verdict.USABLE },
            { WEBVIEW, "138.0.7204.179", Verdict.USABLE },
            // Chrome is the engine on Android 7 to 9; an emulator's is AOSP's
            { "com.android.chrome", "66.0.3359.158", Verdict.TOO_OLD },
            { "com.android.webview", "61.0.3163.98", Verdict.TOO_OLD },
            { "com.google.android.webview.beta", " 139.0.7258.5 ", Verdict.USABLE },
            // a version that says nothing is no reason to keep the visitor out
            { WEBVIEW, "", Verdict.USABLE },
            { WEBVIEW, "dev-build", Verdict.USABLE },
            { WEBVIEW, ".71", Verdict.USABLE },
            { WEBVIEW, null, Verdict.USABLE },
            // another maker's engine numbers its own releases (12.1 is no Chromium 12)
            { "com.huawei.webview", "12.1.2.322", Verdict.USABLE },
            // the phone names no engine, yet one loaded
            { null, null, Verdict.USABLE },
        };
        for (Object[] row : table) {
            assertEquals(
                row[0] + " " + row[1],
                row[2],
                EngineGate.decide(true, (String) row[0], (String) row[1])
            );
        }
    }

    @Test
    public void anEngineThatCannotBeMadeIsMissingWhateverItsVersion() {
        assertEquals(Verdict.MISSING, EngineGate.decide(false, WEBVIEW, "138.0.7204.179"));
        assertEquals(Verdict.MISSING, EngineGate.decide(false, null, null));
    }

    @Test
    public void theStorePageIsTheEnginesOwnOrTheSystemWebViews() {
        assertEquals("com.android.chrome", EngineGate.storePackage("com.android.chrome"));
        assertEquals(WEBVIEW, EngineGate.storePackage(null));
        assertEquals(WEBVIEW, EngineGate.storePackage(""));
    }
}
