package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import com.reactnativecommunity.webview.ShareRules.Refusal;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONObject;
import org.junit.Test;

/** What a page may share, and the intent Android's share sheet gets, as Chrome makes both. */
public class ShareRulesTest {

    private static List<PageMessage.Listed> files(Object[]... entries) throws Exception {
        JSONArray list = new JSONArray();
        for (Object[] entry : entries) {
            list.put(
                new JSONObject().put("name", entry[0]).put("type", entry[1]).put("size", entry[2])
            );
        }
        return PageMessage.parse(
            new JSONObject().put("type", "share").put("id", 1).put("files", list).toString()
        ).files();
    }

    private static Refusal refusal(String title, String text, String url) {
        return ShareRules.refusal(title, text, url, Collections.emptyList(), true);
    }

    @Test
    public void refusesAsTheBrowserDoes() throws Exception {
        assertEquals(Refusal.NOTHING, refusal(null, null, null));
        assertNull(refusal("", null, null));
        assertNull(refusal(null, "Our menu", "https://fernwood.example/menu"));
        assertNull(refusal(null, null, "http://fernwood.example/menu"));
        for (String url : new String[] {
            "javascript:alert(1)",
            "file:///sdcard/x",
            "intent://x",
            "menu",
        }) {
            assertEquals(url, Refusal.BAD_URL, refusal(null, null, url));
        }
        // Blink's bounds on Android, in characters
        assertNull(
            refusal(
                "t".repeat(ShareRules.MAX_TITLE_CHARS),
                "x".repeat(ShareRules.MAX_TEXT_CHARS),
                null
            )
        );
        assertEquals(
            Refusal.NOT_ALLOWED,
            refusal("t".repeat(ShareRules.MAX_TITLE_CHARS + 1), null, null)
        );
        assertEquals(
            Refusal.NOT_ALLOWED,
            refusal(null, "x".repeat(ShareRules.MAX_TEXT_CHARS + 1), null)
        );
        assertEquals(
            Refusal.NOT_ALLOWED,
            refusal(null, null, "https://fernwood.example/" + "p".repeat(ShareRules.MAX_URL_CHARS))
        );
    }

    @Test
    public void filesWithinChromesBoundsOnly() throws Exception {
        List<PageMessage.Listed> menu = files(new Object[] { "menu.pdf", "application/pdf", 1200 });
        assertNull(ShareRules.refusal(null, null, null, menu, true));
        assertEquals(Refusal.NO_FILES, ShareRules.refusal(null, null, null, menu, false));
        // ten at most, 50 MB together
        Object[][] eleven = new Object[11][];
        for (int i = 0; i < eleven.length; i++) {
            eleven[i] = new Object[] { "p" + i + ".png", "image/png", 10 };
        }
        assertEquals(
            Refusal.NOT_ALLOWED,
            ShareRules.refusal(null, null, null, files(eleven), true)
        );
        long half = ShareRules.MAX_FILES_BYTES / 2;
        assertNull(
            ShareRules.refusal(
                null,
                null,
                null,
                files(
                    new Object[] { "a.mp4", "video/mp4", half },
                    new Object[] { "b.mp4", "video/mp4", half }
                ),
                true
            )
        );
        assertEquals(
            Refusal.NOT_ALLOWED,
            ShareRules.refusal(
                null,
                null,
                null,
                files(
                    new Object[] { "a.mp4", "video/mp4", half },
                    new Object[] { "b.mp4", "video/mp4", half + 1 }
                ),
                true
            )
        );
        // the kinds Chrome lets a page share, by name and by type
        Object[][] refused = {
            { "setup.apk", "application/vnd.android.package-archive" },
            { "menu.pdf", "application/octet-stream" },
            { "menu.exe", "application/pdf" },
            { "menu", "application/pdf" },
            { ".pdf", "application/pdf" },
            { "../menu.pdf", "application/pdf" },
            { "a\\menu.pdf", "application/pdf" },
        };
        for (Object[] file : refused) {
            assertEquals(
                file[0] + " " + file[1],
                Refusal.NOT_ALLOWED,
                ShareRules.refusal(
                    null,
                    null,
                    null,
                    files(new Object[] { file[0], file[1], 10 }),
                    true
                )
            );
        }
        assertNull(
            ShareRules.refusal(
                null,
                null,
                null,
                files(new Object[] { "Photo.JPG", "image/jpeg", 10 }),
                true
            )
        );
    }

    @Test
    public void theIntentsExtrasAreChromes() {
        // title, text, url -> type, subject, text, title
        String[][] table = {
            {
                "Menu",
                "Our menu",
                "https://fernwood.example/menu",
                "text/plain",
                "Menu",
                "Our menu https://fernwood.example/menu",
                "Menu",
            },
            {
                null,
                null,
                "https://fernwood.example/menu",
                "text/plain",
                null,
                "https://fernwood.example/menu",
                null,
            },
            { null, "Our menu", null, "text/plain", null, "Our menu", null },
            { "Menu", null, null, "text/plain", "Menu", null, "Menu" },
            // a title that is the text itself is no subject of its own
            { "Menu", "Menu", null, "text/plain", null, "Menu", "Menu" },
            { "", "", "", "text/plain", null, null, null },
        };
        for (String[] row : table) {
            ShareRules.Sheet sheet = ShareRules.sheet(
                row[0],
                row[1],
                row[2],
                Collections.emptyList()
            );
            String what = row[0] + " / " + row[1] + " / " + row[2];
            assertEquals(what, row[3], sheet.type);
            assertEquals(what, row[4], sheet.subject);
            assertEquals(what, row[5], sheet.text);
            assertEquals(what, row[6], sheet.title);
        }
        ShareRules.Sheet withFiles = ShareRules.sheet(
            "Menu",
            "Tonight",
            null,
            List.of("image/png", "image/jpeg")
        );
        assertEquals("image/*", withFiles.type);
        assertEquals("Menu", withFiles.subject);
        assertEquals("Tonight", withFiles.text);
        assertNull(withFiles.title);
    }

    @Test
    public void filesGoUnderTheirCommonType() {
        String[][] table = {
            { "application/pdf", "application/pdf" },
            { "image/png image/png", "image/png" },
            { "image/png image/webp", "image/*" },
            { "image/png video/mp4", "*/*" },
            { "text/plain nonsense", "*/*" },
        };
        for (String[] row : table) {
            List<String> types = new ArrayList<>(List.of(row[0].split(" ")));
            assertEquals(row[0], row[1], ShareRules.commonType(types));
        }
    }
}
