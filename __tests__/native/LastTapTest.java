package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

/** Touches as Android reports them to the web view, and whether they made a tap that a download may use. */
public class LastTapTest {

    private static final float SLOP = 8;

    private static String run(String steps) {
        long[] now = { 1_000_000 };
        LastTap taps = new LastTap(() -> now[0]);
        StringBuilder answers = new StringBuilder();
        for (String step : steps.split(" ")) {
            String[] parts = step.split(":");
            switch (parts[0]) {
                case "down":
                    taps.touch(LastTap.DOWN, 100, 100, SLOP);
                    break;
                case "move":
                    taps.touch(LastTap.MOVE, 100, 100 + Float.parseFloat(parts[1]), SLOP);
                    break;
                case "second-finger":
                    taps.touch(LastTap.POINTER_DOWN, 200, 200, SLOP);
                    break;
                case "cancel":
                    taps.touch(LastTap.CANCEL, 100, 100, SLOP);
                    break;
                case "up":
                    taps.touch(LastTap.UP, 100, 100, SLOP);
                    break;
                case "wait":
                    now[0] += Long.parseLong(parts[1]);
                    break;
                case "request": // the page starts a request
                    taps.requested("https://fernwood.example/" + parts[1]);
                    break;
                case "images": // the page starts this many other requests
                    for (int i = 0; i < Integer.parseInt(parts[1]); i++) {
                        taps.requested("https://fernwood.example/photo-" + i + ".jpg");
                    }
                    break;
                default: // the engine hands over a download, of the file named or another
                    String file = parts.length > 1 ? parts[1] : "menu.pdf";
                    answers.append(taps.take("https://fernwood.example/" + file) ? "yes " : "no ");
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

    /**
     * A link with the download attribute, or a form's post: the page starts
     * the request at the tap, and the engine hands the file over when its
     * server answers.
     */
    @Test
    public void aTapsOwnRequestIsItsHoweverLateItsAnswer() {
        String[][] table = {
            { "down up request:export.csv wait:40000 download:export.csv", "yes" },
            { "down up wait:4000 request:export.csv wait:40000 download:export.csv", "yes" },
            // The page started it after the tap's lifespan: a script's, not the tap's.
            { "down up wait:5100 request:export.csv wait:40000 download:export.csv", "no" },
            { "request:export.csv wait:40000 download:export.csv", "no" },
            { "down up request:export.csv wait:40000 download:other.csv", "no" },
            // One tap, one file.
            {
                "down up request:a.csv request:b.csv wait:40000 download:a.csv download:b.csv",
                "yes no",
            },
            { "down up request:a.csv download:menu.pdf wait:40000 download:a.csv", "yes no" },
            // Two taps, two files, in whatever order their servers answer.
            {
                "down up request:a.csv wait:1000 down up request:b.csv wait:40000 download:b.csv download:a.csv",
                "yes yes",
            },
            // An earlier tap's file leaves the latest tap for its own.
            {
                "down up request:a.csv wait:1000 down up download:a.csv download:menu.pdf",
                "yes yes",
            },
            // The tap's own request comes first; the page's images after it do not push it out.
            { "down up request:export.csv images:40 wait:40000 download:export.csv", "yes" },
            { "down up images:8 request:export.csv wait:40000 download:export.csv", "no" },
        };
        for (String[] row : table) {
            assertEquals(row[0], row[1], run(row[0]));
        }
    }
}
