package expo.modules.push;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.fail;

import java.util.List;
import java.util.Map;
import org.junit.Test;

/**
 * A message from the maker's server as the app shows it: anything with the
 * device's token can send, so each field is read as untrusted.
 */
public class PushMessageTest {

    private static final List<String> CHANNELS = List.of("default", "orders");

    private static PushMessage read(Map<String, String> data, PushMessage.Shown shown)
        throws PushMessage.Refused {
        return PushMessage.Companion.read(data, shown, CHANNELS);
    }

    @Test
    public void aDataMessageShowsItsTitleTextChannelAndAddress() throws Exception {
        PushMessage message = read(
            Map.of(
                "title",
                " Back in stock ",
                "body",
                "The red bike is back.",
                "url",
                "https://fernwood.example/bikes/red?size=m#top",
                "channel",
                "orders",
                "order",
                "A-17"
            ),
            null
        );
        assertEquals("Back in stock", message.getTitle());
        assertEquals("The red bike is back.", message.getText());
        assertEquals("orders", message.getChannel());
        assertEquals(List.of(), message.getNotes());
        assertEquals(
            "app-notification:https%3A%2F%2Ffernwood.example%2Fbikes%2Fred%3Fsize%3Dm%23top",
            message.tapAddress()
        );
    }

    @Test
    public void aNotificationMessageShownInFrontTakesItsNotificationPart() throws Exception {
        PushMessage message = read(
            Map.of("title", "from the data", "url", "https://fernwood.example/rides"),
            new PushMessage.Shown("The ride is cancelled", "Rain all day.", "orders")
        );
        assertEquals("The ride is cancelled", message.getTitle());
        assertEquals("Rain all day.", message.getText());
        assertEquals("orders", message.getChannel());
        assertEquals(
            "app-notification:https%3A%2F%2Ffernwood.example%2Frides",
            message.tapAddress()
        );
    }

    @Test
    public void aTitleOrATextAloneShowsAndAnUnknownChannelIsTheDefault() throws Exception {
        PushMessage titleOnly = read(Map.of("title", "Hello", "channel", "promos"), null);
        assertEquals("", titleOnly.getText());
        assertEquals("default", titleOnly.getChannel());
        assertEquals(
            List.of("no channel \"promos\": shown in the default one"),
            titleOnly.getNotes()
        );
        // No address: a tap opens the app as its icon does.
        assertNull(titleOnly.tapAddress());
        assertNull(read(Map.of("body", "Hi", "url", ""), null).tapAddress());
        assertEquals("default", read(Map.of("body", "Hi"), null).getChannel());
        String long_ = "x".repeat(PushMessage.MAX_CHARS + 10);
        assertEquals(PushMessage.MAX_CHARS, read(Map.of("body", long_), null).getText().length());
    }

    @Test
    public void aMessageWithNothingToShowIsRefused() throws Exception {
        List<Map<String, String>> nothing = List.of(
            Map.of(),
            Map.of("url", "https://fernwood.example/"),
            Map.of("title", "  ", "body", "\n")
        );
        for (Map<String, String> data : nothing) {
            try {
                read(data, null);
                fail("shown: " + data);
            } catch (PushMessage.Refused e) {
                assertEquals("neither a title nor a text to show", e.getMessage());
            }
        }
    }

    @Test
    public void theTapsAddressIsEncodedAsEncodeUriComponentDoes() {
        // Every byte but A-Z a-z 0-9 - _ . ! ~ * ' ( ), as UTF-8: what decodeURIComponent reads back.
        assertEquals("-_.!~*'()", PushMessage.Companion.encode("-_.!~*'()"));
        assertEquals("%20%25%2B%26%3D%2F%3F%23", PushMessage.Companion.encode(" %+&=/?#"));
        assertEquals("caf%C3%A9%20%F0%9F%9A%B2", PushMessage.Companion.encode("café 🚲"));
        assertEquals("%0A%5C", PushMessage.Companion.encode("\n\\"));
    }
}
