package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.HashMap;
import java.util.Map;
import org.junit.Test;

/** The options as the build writes them into the manifest, and the origins they compare. */
public class MakerOptionsTest {

    @Test
    public void noMetaDataIsEveryOptionOff() {
        MakerOptions options = MakerOptions.from(key -> null);
        assertFalse(options.downloads || options.camera || options.microphone);
        assertEquals("off", options.location);
        assertFalse(options.isMakers("https://fernwood.example/"));
    }

    @Test
    public void readsWhatTheBuildWrote() {
        Map<String, Object> meta = new HashMap<>();
        // android:value="true" arrives as a Boolean
        meta.put("maker.allow.downloads", Boolean.TRUE);
        meta.put("maker.allow.location", "approximate");
        meta.put("maker.allow.camera", Boolean.FALSE);
        meta.put("maker.allow.microphone", "true");
        meta.put("maker.homeUrl", "https://fernwood.example/");
        MakerOptions options = MakerOptions.from(meta::get);
        assertTrue(options.downloads);
        assertEquals("approximate", options.location);
        assertFalse(options.camera);
        assertTrue(options.microphone);
        meta.put("maker.allow.location", "always");
        assertEquals("off", MakerOptions.from(meta::get).location);
    }

    @Test
    public void originsAreSchemeHostAndPort() {
        String[][] table = {
            { "https://fernwood.example/", "https://fernwood.example:443" },
            { "https://Fernwood.Example:8443/path?q", "https://fernwood.example:8443" },
            { "http://fernwood.example", "http://fernwood.example:80" },
            { "https://xn--bcher-kva.example/", "https://xn--bcher-kva.example:443" },
        };
        for (String[] row : table) {
            assertEquals(row[1], MakerOptions.originOf(row[0]));
        }
        for (String bad : new String[] {
            null,
            "",
            "fernwood.example",
            "file:///sdcard/x",
            "https://u:p@fernwood.example/",
            "https://exa mple/",
        }) {
            assertNull(bad, MakerOptions.originOf(bad));
        }
    }
}
