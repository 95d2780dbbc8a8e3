package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.ArrayList;
import java.util.EnumSet;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import org.junit.Test;

/**
 * Which page gets the location, the camera or the microphone, as the engine
 * asks (its origins are "https://host/", the default port left out) and as
 * Android answers the app's permission dialog.
 */
public class SiteAccessTest {

    private static final String HOME = "https://fernwood.example/";

    private static MakerOptions options(String location, boolean camera, boolean microphone) {
        Map<String, Object> meta = new HashMap<>();
        meta.put("maker.allow.location", location);
        meta.put("maker.allow.camera", camera);
        meta.put("maker.allow.microphone", microphone);
        meta.put("maker.homeUrl", HOME);
        return MakerOptions.from(meta::get);
    }

    private static final MakerOptions ALL_ON = options("precise", true, true);

    /** Android as the app sees it: what is granted, and each dialog shown. */
    private static final class FakeAndroid implements SiteAccess.Android {

        final Set<String> granted = new HashSet<>();
        final List<String> dialogs = new ArrayList<>();
        boolean hasActivity = true;

        @Override
        public boolean granted(String permission) {
            return granted.contains(permission);
        }

        @Override
        public boolean ask(String[] permissions) {
            if (hasActivity) {
                dialogs.add(String.join(" ", permissions).replace("android.permission.", ""));
            }
            return hasActivity;
        }
    }

    /** Records the page's answers. */
    private static final class Page implements SiteAccess.Answer {

        final List<String> answers = new ArrayList<>();

        @Override
        public void grant() {
            answers.add("granted");
        }

        @Override
        public void deny() {
            answers.add("denied");
        }

        String last() {
            return answers.isEmpty() ? "waiting" : String.join(" ", answers);
        }
    }

    private final FakeAndroid android = new FakeAndroid();
    private final Set<SiteAccess.Feature> refused = EnumSet.noneOf(SiteAccess.Feature.class);

    private String ask(SiteAccess access, SiteAccess.Feature feature, String origin, String top) {
        Page page = new Page();
        access.request(EnumSet.of(feature), origin, top, page, page);
        return page.last();
    }

    @Test
    public void onlyTheMakersOriginInTheMakersPageForAnOptionThatIsOn() {
        Object[][] table = {
            // origin of the frame that asks, the page's address, options, answer
            { "https://fernwood.example/", "https://fernwood.example/shop", ALL_ON, "granted" },
            { "https://FERNWOOD.example:443/", "https://fernwood.example/", ALL_ON, "granted" },
            { "https://other.example/", "https://other.example/", ALL_ON, "denied" },
            { "http://fernwood.example/", "http://fernwood.example/", ALL_ON, "denied" },
            { "https://fernwood.example:8443/", "https://fernwood.example/", ALL_ON, "denied" },
            { "https://shop.fernwood.example/", "https://fernwood.example/", ALL_ON, "denied" },
            // an iframe of another origin in the maker's page
            { "https://ads.example/", "https://fernwood.example/", ALL_ON, "denied" },
            // the maker's page framed by another site
            { "https://fernwood.example/", "https://other.example/", ALL_ON, "denied" },
            { "https://user@fernwood.example/", "https://fernwood.example/", ALL_ON, "denied" },
            { null, "https://fernwood.example/", ALL_ON, "denied" },
            {
                "https://fernwood.example/",
                "https://fernwood.example/",
                MakerOptions.OFF,
                "denied",
            },
        };
        android.granted.add(SiteAccess.FINE_LOCATION);
        android.granted.add(SiteAccess.COARSE_LOCATION);
        android.granted.add(SiteAccess.CAMERA);
        android.granted.add(SiteAccess.RECORD_AUDIO);
        for (Object[] row : table) {
            SiteAccess access = new SiteAccess((MakerOptions) row[2], android, refused);
            for (SiteAccess.Feature feature : SiteAccess.Feature.values()) {
                assertEquals(
                    feature + " for " + row[0] + " in " + row[1],
                    row[3],
                    ask(access, feature, (String) row[0], (String) row[1])
                );
            }
        }
        assertEquals(List.of(), android.dialogs);
    }

    @Test
    public void eachOptionGivesItsOwnFeatureOnly() {
        android.granted.add(SiteAccess.COARSE_LOCATION);
        android.granted.add(SiteAccess.CAMERA);
        android.granted.add(SiteAccess.RECORD_AUDIO);
        Object[][] table = {
            { options("approximate", false, false), "granted denied denied" },
            { options("off", true, false), "denied granted denied" },
            { options("off", false, true), "denied denied granted" },
        };
        for (Object[] row : table) {
            SiteAccess access = new SiteAccess((MakerOptions) row[0], android, refused);
            List<String> answers = new ArrayList<>();
            for (SiteAccess.Feature feature : SiteAccess.Feature.values()) {
                answers.add(ask(access, feature, HOME, HOME));
            }
            assertEquals(row[1], String.join(" ", answers));
        }
    }

    @Test
    public void askWhatTheLocationOptionNamesAndTakeEitherGrant() {
        SiteAccess approximate = new SiteAccess(
            options("approximate", false, false),
            android,
            refused
        );
        SiteAccess precise = new SiteAccess(ALL_ON, android, refused);
        assertArrayEquals(
            new String[] { SiteAccess.COARSE_LOCATION },
            approximate.permissionsFor(SiteAccess.Feature.LOCATION)
        );
        assertArrayEquals(
            new String[] { SiteAccess.FINE_LOCATION, SiteAccess.COARSE_LOCATION },
            precise.permissionsFor(SiteAccess.Feature.LOCATION)
        );
        // The visitor picked "approximate" in Android 12's dialog: coarse only.
        android.granted.add(SiteAccess.COARSE_LOCATION);
        assertEquals("granted", ask(precise, SiteAccess.Feature.LOCATION, HOME, HOME));
    }

    @Test
    public void grantedDeniedAndDeniedForEver() {
        SiteAccess access = new SiteAccess(ALL_ON, android, refused);

        // Granted in the dialog: the page gets it, and the next request needs no dialog.
        Page first = new Page();
        access.request(EnumSet.of(SiteAccess.Feature.CAMERA), HOME, HOME, first, first);
        assertEquals(List.of("CAMERA"), android.dialogs);
        assertEquals("waiting", first.last());
        android.granted.add(SiteAccess.CAMERA);
        access.answered(new String[] { SiteAccess.CAMERA }, new boolean[] { true });
        assertEquals("granted", first.last());
        assertEquals("granted", ask(access, SiteAccess.Feature.CAMERA, HOME, HOME));
        assertEquals(1, android.dialogs.size());

        // Refused: denied, and never asked again in this run however often the page asks.
        Page mic = new Page();
        access.request(EnumSet.of(SiteAccess.Feature.MICROPHONE), HOME, HOME, mic, mic);
        access.answered(new String[] { SiteAccess.RECORD_AUDIO }, new boolean[] { false });
        assertEquals("denied", mic.last());
        for (int i = 0; i < 5; i++) {
            assertEquals("denied", ask(access, SiteAccess.Feature.MICROPHONE, HOME, HOME));
        }
        assertEquals(List.of("CAMERA", "RECORD_AUDIO"), android.dialogs);
        // A new page (the chrome client made again) shares the run's refusals.
        assertEquals(
            "denied",
            ask(new SiteAccess(ALL_ON, android, refused), SiteAccess.Feature.MICROPHONE, HOME, HOME)
        );

        // Denied for ever: Android answers at once with no dialog; the same denial.
        Page location = new Page();
        access.request(EnumSet.of(SiteAccess.Feature.LOCATION), HOME, HOME, location, location);
        access.answered(
            new String[] { SiteAccess.FINE_LOCATION, SiteAccess.COARSE_LOCATION },
            new boolean[] { false, false }
        );
        assertEquals("denied", location.last());
        assertEquals("denied", ask(access, SiteAccess.Feature.LOCATION, HOME, HOME));

        // Granted later in Android's settings: the page gets it without a dialog.
        android.granted.add(SiteAccess.RECORD_AUDIO);
        assertEquals("granted", ask(access, SiteAccess.Feature.MICROPHONE, HOME, HOME));
        assertEquals(3, android.dialogs.size());
    }

    @Test
    public void oneDialogAtATimeAndWithdrawnRequestsStayUnanswered() {
        SiteAccess access = new SiteAccess(ALL_ON, android, refused);
        Page call = new Page();
        Page where = new Page();
        Page gone = new Page();
        access.request(
            EnumSet.of(SiteAccess.Feature.CAMERA, SiteAccess.Feature.MICROPHONE),
            HOME,
            HOME,
            call,
            call
        );
        access.request(EnumSet.of(SiteAccess.Feature.LOCATION), HOME, HOME, where, where);
        access.request(EnumSet.of(SiteAccess.Feature.LOCATION), HOME, HOME, gone, gone);
        access.withdraw(gone);
        assertEquals(List.of("CAMERA RECORD_AUDIO"), android.dialogs);

        // Partial grant: the call needs both, so it is denied; then the location dialog.
        android.granted.add(SiteAccess.CAMERA);
        access.answered(
            new String[] { SiteAccess.CAMERA, SiteAccess.RECORD_AUDIO },
            new boolean[] { true, false }
        );
        assertEquals("denied", call.last());
        assertEquals(
            List.of("CAMERA RECORD_AUDIO", "ACCESS_FINE_LOCATION ACCESS_COARSE_LOCATION"),
            android.dialogs
        );

        // The page went away while its dialog showed: the answer reaches nobody.
        access.withdraw(where);
        android.granted.add(SiteAccess.FINE_LOCATION);
        access.answered(new String[] { SiteAccess.FINE_LOCATION }, new boolean[] { true });
        assertEquals("waiting", where.last());
        assertEquals("waiting", gone.last());
    }

    @Test
    public void aDismissedDialogOrNoActivityDeniesWithoutARefusal() {
        SiteAccess access = new SiteAccess(ALL_ON, android, refused);
        Page page = new Page();
        access.request(EnumSet.of(SiteAccess.Feature.CAMERA), HOME, HOME, page, page);
        access.answered(new String[0], new boolean[0]);
        assertEquals("denied", page.last());
        assertEquals(Set.of(), refused);

        android.hasActivity = false;
        assertEquals("denied", ask(access, SiteAccess.Feature.CAMERA, HOME, HOME));
    }

    @Test
    public void mediaRequestsAskOnlyForCameraAndMicrophone() {
        assertEquals(
            EnumSet.of(SiteAccess.Feature.CAMERA, SiteAccess.Feature.MICROPHONE),
            SiteAccess.mediaFeatures(new String[] {
                SiteAccess.RESOURCE_VIDEO_CAPTURE,
                SiteAccess.RESOURCE_AUDIO_CAPTURE,
            })
        );
        // Protected media, MIDI or a resource of a later engine: the whole request is denied.
        assertNull(
            SiteAccess.mediaFeatures(new String[] { "android.webkit.resource.PROTECTED_MEDIA_ID" })
        );
        assertNull(
            SiteAccess.mediaFeatures(new String[] {
                SiteAccess.RESOURCE_VIDEO_CAPTURE,
                "android.webkit.resource.MIDI_SYSEX",
            })
        );
        assertNull(SiteAccess.mediaFeatures(new String[0]));
    }
}
