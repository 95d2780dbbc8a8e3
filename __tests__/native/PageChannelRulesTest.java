package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.util.List;
import java.util.Map;
import org.json.JSONObject;
import org.junit.Test;

/**
 * Who the page channel answers, and what it takes from them: each message
 * as the page-side script writes it, and every shape a page (or a script
 * that got hold of the channel) could send instead.
 */
public class PageChannelRulesTest {

    private static final String HOME = MakerOptions.originOf("https://fernwood.example/");

    @Test
    public void onlyTheMainFrameOfTheMakersOriginIsAnswered() {
        // source origin as the engine reports it, main frame?, answered?
        Object[][] table = {
            { "https://fernwood.example", true, true },
            { "https://FERNWOOD.example", true, true },
            { "https://fernwood.example:443", true, true },
            // the maker's page framed by another site (the engine injects the channel there too)
            { "https://fernwood.example", false, false },
            { "https://ads.example", false, false },
            { "https://other.example", true, false },
            // look-alike hosts
            { "https://fernwood.example.evil.example", true, false },
            { "https://evilfernwood.example", true, false },
            { "https://www.fernwood.example", true, false },
            { "https://fernwood.exampl", true, false },
            // http against https, and another port
            { "http://fernwood.example", true, false },
            { "https://fernwood.example:8443", true, false },
            // a sandboxed or local frame serializes as "null"
            { "null", true, false },
            { "", true, false },
            { null, true, false },
        };
        for (Object[] row : table) {
            assertEquals(
                row[0] + ((boolean) row[1] ? " main frame" : " frame"),
                row[2],
                ChannelRules.accepts(HOME, (String) row[0], (boolean) row[1])
            );
        }
        assertFalse(ChannelRules.accepts(null, "https://fernwood.example", true));
    }

    @Test
    public void theEngineIsGivenTheHomeOriginAsItsOnlyRule() {
        assertEquals("https://fernwood.example", ChannelRules.originRule(HOME));
        assertEquals(
            "https://fernwood.example:8443",
            ChannelRules.originRule(MakerOptions.originOf("https://fernwood.example:8443/shop"))
        );
        assertEquals(
            "http://localhost:8081",
            ChannelRules.originRule(MakerOptions.originOf("http://localhost:8081/"))
        );
        assertNull(ChannelRules.originRule(null));
    }

    @Test
    public void takesTheMessagesThePageSideScriptSends() throws Exception {
        assertEquals(PageMessage.Type.READY, PageMessage.parse("{\"type\":\"ready\"}").type);
        assertEquals(PageMessage.Type.PRINT, PageMessage.parse("{\"type\":\"print\"}").type);

        PageMessage share = PageMessage.parse(
            "{\"type\":\"share\",\"id\":3,\"title\":\"Menu\",\"url\":\"https://fernwood.example/menu\"," +
                "\"files\":[{\"name\":\"menu.pdf\",\"type\":\"application/pdf\",\"size\":1200}]}"
        );
        assertEquals(3, share.number("id"));
        assertEquals("Menu", share.text("title"));
        assertNull(share.text("text"));
        List<PageMessage.Listed> files = share.files();
        assertEquals(1, files.size());
        assertEquals("menu.pdf", files.get(0).name);
        assertEquals(1200, files.get(0).size);

        PageMessage file = PageMessage.parse(
            "{\"type\":\"file\",\"key\":\"d1\",\"size\":9007199254740991,\"mime\":\"text/csv\",\"name\":\"a.csv\"}"
        );
        assertEquals(9007199254740991L, file.number("size"));
        PageMessage chunk = PageMessage.parse(
            "{\"type\":\"chunk\",\"key\":\"s2.0\",\"index\":0,\"data\":\"YSxi\"}"
        );
        assertEquals("YSxi", chunk.text("data"));
        assertEquals(
            PageMessage.Type.UNREADABLE,
            PageMessage.parse("{\"type\":\"unreadable\",\"key\":\"d1\"}").type
        );
        assertEquals(
            PageMessage.Type.PUSH_STATE,
            PageMessage.parse("{\"type\":\"push_state\"}").type
        );
        assertEquals(9, PageMessage.parse("{\"type\":\"push_permission\",\"id\":9}").number("id"));
        assertEquals(
            PageMessage.Type.PUSH_TOKEN,
            PageMessage.parse("{\"type\":\"push_token\",\"id\":1}").type
        );
    }

    @Test
    public void refusesEveryOtherShape() {
        String[] bad = {
            null,
            "",
            "share",
            "[]",
            "\"print\"",
            "42",
            "{}",
            "{\"type\":null}",
            "{\"type\":7}",
            "{\"type\":\"PRINT\"}",
            "{\"type\":\"eval\"}",
            // a field a type has not
            "{\"type\":\"print\",\"id\":1}",
            "{\"type\":\"ready\",\"__proto__\":{}}",
            // a required field missing, or of the wrong kind
            "{\"type\":\"share\"}",
            "{\"type\":\"share\",\"id\":\"1\"}",
            "{\"type\":\"share\",\"id\":-1}",
            "{\"type\":\"share\",\"id\":1.5}",
            "{\"type\":\"share\",\"id\":9007199254740992}",
            "{\"type\":\"share\",\"id\":1e400}",
            "{\"type\":\"share\",\"id\":1,\"title\":5}",
            "{\"type\":\"share\",\"id\":1,\"text\":null}",
            "{\"type\":\"share\",\"id\":1,\"url\":[\"https://fernwood.example/\"]}",
            "{\"type\":\"share\",\"id\":1,\"title\":\"" +
                "x".repeat(PageMessage.MAX_TEXT_CHARS + 1) +
                "\"}",
            // files that are not a list of {name, type, size}
            "{\"type\":\"share\",\"id\":1,\"files\":{}}",
            "{\"type\":\"share\",\"id\":1,\"files\":[\"menu.pdf\"]}",
            "{\"type\":\"share\",\"id\":1,\"files\":[{\"name\":\"a.pdf\",\"type\":\"application/pdf\"}]}",
            "{\"type\":\"share\",\"id\":1,\"files\":[{\"name\":\"a.pdf\",\"type\":\"application/pdf\",\"size\":-2}]}",
            "{\"type\":\"share\",\"id\":1,\"files\":[{\"name\":\"a.pdf\",\"type\":\"application/pdf\",\"size\":1,\"path\":\"/\"}]}",
            "{\"type\":\"share\",\"id\":1,\"files\":" +
                "[" +
                "{},".repeat(PageMessage.MAX_LISTED_FILES) +
                "{}]}",
            // keys are the app's own: short, lower case, digits and dots
            "{\"type\":\"unreadable\",\"key\":\"../d1\"}",
            "{\"type\":\"unreadable\",\"key\":\"\"}",
            "{\"type\":\"unreadable\",\"key\":\"" + "d".repeat(33) + "\"}",
            "{\"type\":\"chunk\",\"key\":\"d1\",\"index\":0}",
            "{\"type\":\"chunk\",\"key\":\"d1\",\"index\":0,\"data\":7}",
            "{\"type\":\"file\",\"key\":\"d1\",\"size\":3}",
            "{\"type\":\"file\",\"key\":\"d1\",\"size\":3,\"mime\":\"" + "t".repeat(256) + "\"}",
            // the push messages: an id each ask, and nothing more
            "{\"type\":\"push_permission\"}",
            "{\"type\":\"push_token\",\"id\":\"1\"}",
            "{\"type\":\"push_token\",\"id\":1,\"token\":\"mine\"}",
            "{\"type\":\"push_state\",\"state\":\"granted\"}",
            "{\"type\":\"PUSH_TOKEN\",\"id\":1}",
            // longer than any message the page-side script sends
            "{\"type\":\"print\",\"x\":\"" + "x".repeat(PageMessage.MAX_CHARS) + "\"}",
        };
        for (String message : bad) {
            try {
                PageMessage.parse(message);
                fail(
                    "taken: " +
                        (message == null
                            ? null
                            : message.substring(0, Math.min(80, message.length())))
                );
            } catch (PageMessage.Refused e) {
                assertTrue(e.getMessage(), !e.getMessage().isEmpty());
            }
        }
    }

    @Test
    public void answersAreJsonThePageReadsBack() throws Exception {
        JSONObject answer = new JSONObject(
            PageMessage.answer("shared", Map.of("id", 4L, "error", "AbortError"))
        );
        assertEquals("shared", answer.getString("type"));
        assertEquals(4, answer.getLong("id"));
        assertEquals("AbortError", answer.getString("error"));
        // a page's text goes back escaped, never as code
        JSONObject fetch = new JSONObject(
            PageMessage.answer(
                "fetch",
                Map.of("url", "blob:https://fernwood.example/\"};alert(1)//")
            )
        );
        assertEquals("blob:https://fernwood.example/\"};alert(1)//", fetch.getString("url"));
    }
}
