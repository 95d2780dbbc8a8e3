package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.nio.charset.StandardCharsets;
import java.util.Map;
import org.junit.Test;

/** What happens to a download the engine hands the app, and the name it is saved under. */
public class DownloadRulesTest {

    @Test
    public void onlyATappedFileIsSaved() {
        // option on, address, tapped, page channel there, decision
        Object[][] table = {
            {
                false,
                "https://fernwood.example/menu.pdf",
                true,
                true,
                DownloadRules.Decision.IGNORE,
            },
            {
                true,
                "https://fernwood.example/menu.pdf",
                true,
                false,
                DownloadRules.Decision.START,
            },
            { true, "http://fernwood.example/menu.pdf", true, false, DownloadRules.Decision.START },
            {
                true,
                "HTTPS://fernwood.example/menu.pdf",
                true,
                false,
                DownloadRules.Decision.START,
            },
            {
                true,
                "https://fernwood.example/menu.pdf",
                false,
                true,
                DownloadRules.Decision.NO_TAP,
            },
            // Files the page made: read from the page when the channel is there, with a tap.
            {
                true,
                "blob:https://fernwood.example/5f0c",
                true,
                true,
                DownloadRules.Decision.PAGE_FILE,
            },
            {
                true,
                "BLOB:https://fernwood.example/5f0c",
                true,
                true,
                DownloadRules.Decision.PAGE_FILE,
            },
            { true, "data:text/csv;base64,YSxi", true, true, DownloadRules.Decision.PAGE_FILE },
            {
                true,
                "blob:https://fernwood.example/5f0c",
                false,
                true,
                DownloadRules.Decision.NO_TAP,
            },
            // Without the channel (an engine that lacks it) they stay unsaved, tap or not.
            {
                true,
                "blob:https://fernwood.example/5f0c",
                true,
                false,
                DownloadRules.Decision.NOT_SAVED,
            },
            { true, "data:text/csv;base64,YSxi", false, false, DownloadRules.Decision.NOT_SAVED },
            {
                true,
                "ftp://fernwood.example/menu.pdf",
                true,
                true,
                DownloadRules.Decision.NOT_SAVED,
            },
            { true, null, true, true, DownloadRules.Decision.NOT_SAVED },
            // A file elsewhere (a CDN) linked from the maker's page is still the site's download.
            {
                true,
                "https://cdn.example.net/fernwood/menu.pdf",
                true,
                false,
                DownloadRules.Decision.START,
            },
        };
        for (Object[] row : table) {
            assertEquals(
                row[1] +
                    ((boolean) row[2] ? " tapped" : " not tapped") +
                    ((boolean) row[3] ? ", channel" : ""),
                row[4],
                DownloadRules.decide(
                    (boolean) row[0],
                    true,
                    (String) row[1],
                    (boolean) row[2],
                    (boolean) row[3]
                )
            );
        }
        // On a page of another site the visitor went on to, nothing is saved, tap or not.
        assertEquals(
            DownloadRules.Decision.OTHER_SITE,
            DownloadRules.decide(true, false, "https://other.example/file.pdf", true, true)
        );
        assertEquals(
            DownloadRules.Decision.OTHER_SITE,
            DownloadRules.decide(true, false, "blob:https://other.example/5f0c", true, true)
        );
    }

    @Test
    public void aNameInUseIsNumberedBeforeItsExtension() {
        assertEquals("invoice.pdf", DownloadRules.numbered("invoice.pdf", 0));
        assertEquals("invoice (1).pdf", DownloadRules.numbered("invoice.pdf", 1));
        assertEquals("report.tar (2).gz", DownloadRules.numbered("report.tar.gz", 2));
        assertEquals("notes (3)", DownloadRules.numbered("notes", 3));
    }

    @Test
    public void namesFromHostileHeadersStayInTheDownloadsFolder() {
        String longName = "a".repeat(300) + ".pdf";
        // The name as the engine's helper gives it (it turns only "/" into "_"), then made safe.
        String[][] table = {
            { "menu.pdf", "menu.pdf" },
            { ".._.._x", "_.._x" }, // filename="../../x"
            { "..\\..\\x", "_.._x" },
            { ".bashrc", "bashrc" },
            { "...", "download" },
            { "", "download" },
            { "  ", "download" },
            { "report.pdf.", "report.pdf" },
            { "a:b*c?d\"e<f>g|h.txt", "a_b_c_d_e_f_g_h.txt" },
            { "line\nbreak\u0000.txt", "line_break_.txt" },
            { "Menü für Groß.pdf", "Menü für Groß.pdf" },
            // A "/" that the name's source kept (filename*=UTF-8''..%2Fx).
            { "../x", "_x" },
            { "a/b.pdf", "a_b.pdf" },
            // Format characters and non-characters, which show nothing or turn the name around.
            { "invoice\u202Efdp.apk", "invoice_fdp.apk" },
            { "menu\u200B.pdf\u2066\uFEFF", "menu_.pdf__" },
            { "x\uFDD0\uFFFE\uD83F\uDFFF.txt", "x___.txt" },
            { "a\u009Bb.txt", "a_b.txt" },
            { "\u3000menu.pdf\u00A0", "menu.pdf" },
        };
        for (String[] row : table) {
            assertEquals(row[0], row[1], DownloadRules.safeFileName(row[0]));
        }
        assertEquals("download", DownloadRules.safeFileName(null));

        String cut = DownloadRules.safeFileName(longName);
        assertTrue(cut.endsWith("aaa.pdf"));
        assertEquals(DownloadRules.MAX_NAME_BYTES, cut.getBytes(StandardCharsets.UTF_8).length);
        // Counted in bytes, as the file system does, and cut between characters, never inside one.
        for (String letter : new String[] { "😀", "ж", "λ", "中" }) {
            String wide = DownloadRules.safeFileName(letter.repeat(150) + ".png");
            assertTrue(
                letter,
                wide.getBytes(StandardCharsets.UTF_8).length <= DownloadRules.MAX_NAME_BYTES
            );
            assertTrue(letter, wide.matches("(" + letter + ")+\\.png"));
        }
        String noBase = DownloadRules.safeFileName("." + "x".repeat(300));
        assertFalse(noBase.startsWith("."));
    }

    @Test
    public void theServersTypeUnlessItNamesNone() {
        Map<String, String> types = Map.of("pdf", "application/pdf", "csv", "text/csv");
        Object[][] table = {
            { "application/pdf", "menu.pdf", "application/pdf" },
            { "text/plain", "menu.pdf", "text/plain" },
            { "application/octet-stream", "menu.pdf", "application/pdf" },
            { null, "prices.CSV", "text/csv" },
            { "", "notes", null },
            { "application/octet-stream", "archive.xyz", "application/octet-stream" },
        };
        for (Object[] row : table) {
            assertEquals(
                row[1] + " sent as " + row[0],
                row[2],
                DownloadRules.mimeType((String) row[0], (String) row[1], types::get)
            );
        }
    }
}
