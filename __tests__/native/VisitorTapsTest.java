package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

/** Touches as Android reports them to the web view, and whether they made a tap that a download may use. */
public class VisitorTapsTest {

    private static final float SLOP = 8;

    private static String run(String steps) {
        long[] now = { 1_000_000 };
        VisitorTaps taps = new VisitorTaps(() -> now[0]);
        StringBuilder answers = new StringBuilder();
        for (String step : steps.split(" ")) {
            String[] parts = step.split(":");
            switch (parts[0]) {
                case "down":
                    taps.touch(VisitorTaps.DOWN, 100, 100, SLOP);
                    break;
                case "move":
                    taps.touch(VisitorTaps.MOVE, 100, 100 + Float.parseFloat(parts[1]), SLOP);
                    break;
                case "second-finger":
                    taps.touch(VisitorTaps.POINTER_DOWN, 200, 200, SLOP);
                    break;
                case "cancel":
                    taps.touch(VisitorTaps.CANCEL, 100, 100, SLOP);
                    break;
                case "up":
                    taps.touch(VisitorTaps.UP, 100, 100, SLOP);
                    break;
                case "wait":
                    now[0] += Long.parseLong(parts[1]);
                    break;
                default: // download
                    answers.append(taps.take() ? "yes " : "no ");
            }
        }
        return answers.toString().trim();
    }

    @Test
    public void aTapLastsFiveSecondsForOneDownload() {
        String[][] table = {
            { "down up download", "yes" },
            { "download", "no" },
            { "down move:5 up download", "yes" },
            { "down move:40 up download", "no" }, // a scroll
            { "down second-finger up download", "no" }, // a pinch
            { "down cancel up download", "no" }, // the engine took the gesture
            { "down up wait:4900 download", "yes" },
            // The lifespan is inclusive, as the engine's own (UserActivationState::IsActive).
            { "down up wait:5000 download", "yes" },
            { "down up wait:5100 download", "no" },
            { "down up download download", "yes no" },
            { "down up download down up download", "yes yes" },
            { "down download", "no" }, // still pressing
        };
        for (String[] row : table) {
            assertEquals(row[0], row[1], run(row[0]));
        }
    }
}
