package expo.modules.push;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import java.util.stream.Collectors;
import org.junit.Test;

/** The app's notification channels: its own, named in the app's language, then the maker's. */
public class PushChannelsTest {

    private final List<String> notes = new ArrayList<>();

    private List<String> channels(String makers) {
        return PushChannels.INSTANCE.of("Notifications", makers, note -> {
            notes.add(note);
            return kotlin.Unit.INSTANCE;
        })
            .stream()
            .map(c -> c.getId() + "|" + c.getName() + "|" + c.getDescription())
            .collect(Collectors.toList());
    }

    @Test
    public void theDefaultChannelComesFirstThenTheMakersAsWritten() {
        assertEquals(List.of("default|Notifications|null"), channels(null));
        assertEquals(
            List.of(
                "default|Notifications|null",
                "orders|Orders|Where your order is",
                "rides|Ausfahrten|null"
            ),
            channels(
                "[{\"id\":\"orders\",\"name\":\" Orders \",\"description\":\"Where your order is\"}," +
                    "{\"id\":\"rides\",\"name\":\"Ausfahrten\",\"description\":\" \"}]"
            )
        );
        assertEquals(List.of(), notes);
    }

    @Test
    public void whatCannotBeReadIsLeftOutAndTheDefaultStays() {
        assertEquals(List.of("default|Notifications|null"), channels("{\"id\":\"orders\"}"));
        assertEquals(
            List.of("default|Notifications|null", "orders|Orders|null"),
            channels(
                "[{\"id\":\"orders\",\"name\":\"Orders\"},{\"id\":\"orders\",\"name\":\"Again\"}," +
                    "{\"id\":\"default\",\"name\":\"Mine\"},{\"name\":\"No id\"},{\"id\":\"x\",\"name\":\" \"},7]"
            )
        );
        assertEquals(
            List.of(
                "the maker's channels are no JSON list: only the default channel",
                "channel \"orders\" is there already: left out",
                "channel \"default\" is there already: left out",
                "channel 4 has no id or no name: left out",
                "channel 5 has no id or no name: left out",
                "channel 6 has no id or no name: left out"
            ),
            notes
        );
        String name = "n".repeat(60);
        assertEquals(
            "x|" + "n".repeat(PushChannels.MAX_NAME_CHARS) + "|null",
            channels("[{\"id\":\"x\",\"name\":\"" + name + "\"}]").get(1)
        );
    }
}
