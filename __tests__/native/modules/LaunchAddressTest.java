package expo.modules.launchlinks;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

/**
 * The address a launcher shortcut or a share from another app opens: only
 * one on the home origin, as for a link into the app, and a share's parts
 * form-encoded into the target's query as a browser submits a GET form.
 */
public class LaunchAddressTest {

    private static final String HOME = "https://fernwood.example/";
    private static final ShareTarget ALL = new ShareTarget(
        "https://fernwood.example/share",
        "name",
        "description",
        "link"
    );

    @Test
    public void aShortcutOpensOnlyAnAddressOnTheHomeOrigin() {
        assertEquals(
            "https://fernwood.example/orders?from=launcher",
            LaunchAddress.INSTANCE.ofShortcut("https://fernwood.example/orders?from=launcher", HOME)
        );
        String[] refused = {
            null,
            "",
            "http://fernwood.example/orders",
            "https://fernwood.example.evil/",
            "https://fernwood.example:8443/",
            "intent://fernwood.example/#Intent;end",
            "https://fern wood.example/",
        };
        for (String data : refused) {
            assertNull(data, LaunchAddress.INSTANCE.ofShortcut(data, HOME));
        }
    }

    @Test
    public void aShareFillsTheTargetsQueryWithItsParts() {
        String[][] rows = {
            // subject, text, the address opened
            {
                "Hi & bye",
                "one two",
                "https://fernwood.example/share?name=Hi+%26+bye&description=one+two",
            },
            {
                null,
                "a+b=c ü ~*",
                "https://fernwood.example/share?description=a%2Bb%3Dc+%C3%BC+%7E*",
            },
            // A web address alone is the url part; with words around it, the text.
            {
                "Page",
                " https://news.example/a?b=1 ",
                "https://fernwood.example/share?name=Page&link=https%3A%2F%2Fnews.example%2Fa%3Fb%3D1",
            },
            {
                null,
                "see https://news.example/",
                "https://fernwood.example/share?description=see+https%3A%2F%2Fnews.example%2F",
            },
            { "  ", null, "https://fernwood.example/share" },
        };
        for (String[] row : rows) {
            assertEquals(row[2], LaunchAddress.INSTANCE.ofShare(ALL, row[0], row[1], HOME));
        }
    }

    @Test
    public void aPartTheTargetDoesNotNameIsLeftOut() {
        ShareTarget textOnly = new ShareTarget(
            "https://fernwood.example/new?draft=1#top",
            null,
            "t",
            null
        );
        assertEquals(
            "the target's own query is replaced; a lone address stays text without a url part",
            "https://fernwood.example/new?t=https%3A%2F%2Fnews.example%2F",
            LaunchAddress.INSTANCE.ofShare(textOnly, "Subject", "https://news.example/", HOME)
        );
    }

    @Test
    public void aShareOpensNothingWithoutATargetOnTheHomeOrigin() {
        assertNull(LaunchAddress.INSTANCE.ofShare(null, "s", "t", HOME));
        ShareTarget away = new ShareTarget("https://other.example/share", "t", "x", "u");
        assertNull(LaunchAddress.INSTANCE.ofShare(away, "s", "t", HOME));
    }
}
