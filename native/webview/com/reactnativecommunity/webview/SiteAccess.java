package com.reactnativecommunity.webview;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Collections;
import java.util.EnumSet;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;
import java.util.function.Predicate;

/**
 * Which page gets the location, the camera or the microphone: only the
 * maker's own origin, in a page of that origin, for an option the maker
 * turned on, and only once Android has granted the app the permission behind
 * it. The app asks Android for one request at a time (a second dialog over
 * the first would be lost) and never again in this run for a feature the
 * visitor refused: the page gets a denial instead of a dialog in a loop.
 * Main thread only.
 */
public final class SiteAccess {

    public enum Feature {
        LOCATION,
        CAMERA,
        MICROPHONE,
    }

    static final String COARSE_LOCATION = "android.permission.ACCESS_COARSE_LOCATION";
    static final String FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION";
    static final String CAMERA = "android.permission.CAMERA";
    static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";

    static final String RESOURCE_VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";
    static final String RESOURCE_AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";

    /** Android's side: what the app holds, and its permission dialog. */
    public interface Android {
        boolean granted(String permission);

        /** Shows Android's dialog; false when it cannot (no activity). The answer comes to {@link #answered}. */
        boolean ask(String[] permissions);
    }

    /** A page's request, answered exactly once unless it is withdrawn first. */
    public interface Answer {
        void grant();

        void deny();
    }

    private static final class Ask {

        final Set<Feature> features;
        final Answer answer;
        final Object key;

        Ask(Set<Feature> features, Answer answer, Object key) {
            this.features = features;
            this.answer = answer;
            this.key = key;
        }
    }

    private final MakerOptions options;
    private final Android android;
    private final Set<Feature> refused;
    private final ArrayDeque<Ask> waiting = new ArrayDeque<>();
    private Ask asking;
    private boolean withdrawn;

    /** @param refused the features the visitor refused in this run, shared by every page */
    public SiteAccess(MakerOptions options, Android android, Set<Feature> refused) {
        this.options = options;
        this.android = android;
        this.refused = refused;
    }

    /** Whether the maker lets a frame of this origin, in a page at topUrl, have the feature. */
    public boolean allows(Feature feature, String origin, String topUrl) {
        boolean on;
        switch (feature) {
            case LOCATION:
                on = !options.location.equals("off");
                break;
            case CAMERA:
                on = options.camera;
                break;
            default:
                on = options.microphone;
        }
        return on && options.isMakers(origin) && options.isMakers(topUrl);
    }

    /** The runtime permissions behind a feature; fine location is asked with coarse, as Android 12 wants. */
    public String[] permissionsFor(Feature feature) {
        switch (feature) {
            case LOCATION:
                return options.location.equals("precise")
                    ? new String[] { FINE_LOCATION, COARSE_LOCATION }
                    : new String[] { COARSE_LOCATION };
            case CAMERA:
                return new String[] { CAMERA };
            default:
                return new String[] { RECORD_AUDIO };
        }
    }

    /** Location is held with either grant: a visitor who picks "approximate" still gets a position. */
    boolean held(Feature feature, Predicate<String> granted) {
        if (feature == Feature.LOCATION) {
            return granted.test(COARSE_LOCATION) || granted.test(FINE_LOCATION);
        }
        return granted.test(permissionsFor(feature)[0]);
    }

    /**
     * The features a media request needs, or null when it asks for anything
     * the app never grants (protected media, MIDI, a resource of a later
     * engine): the engine takes a partial grant as a denial anyway.
     */
    public static Set<Feature> mediaFeatures(String[] resources) {
        Set<Feature> features = EnumSet.noneOf(Feature.class);
        if (resources == null || resources.length == 0) {
            return null;
        }
        for (String resource : resources) {
            if (RESOURCE_VIDEO_CAPTURE.equals(resource)) {
                features.add(Feature.CAMERA);
            } else if (RESOURCE_AUDIO_CAPTURE.equals(resource)) {
                features.add(Feature.MICROPHONE);
            } else {
                return null;
            }
        }
        return features;
    }

    /** A page asks for features; denied at once unless the maker allows each for this page. */
    public void request(
        Set<Feature> features,
        String origin,
        String topUrl,
        Answer answer,
        Object key
    ) {
        if (features == null || features.isEmpty()) {
            answer.deny();
            return;
        }
        for (Feature feature : features) {
            if (!allows(feature, origin, topUrl)) {
                answer.deny();
                return;
            }
        }
        waiting.add(new Ask(features, answer, key));
        next();
    }

    /** The engine withdrew the requests of this key (the page went away): they are not answered. */
    public void withdraw(Object key) {
        waiting.removeIf(ask -> ask.key.equals(key));
        if (asking != null && asking.key.equals(key)) {
            withdrawn = true;
        }
    }

    /** Android's answer to the dialog; an empty one (the dialog was dismissed) denies without marking a refusal. */
    public void answered(String[] permissions, boolean[] granted) {
        Ask ask = asking;
        boolean dropped = withdrawn;
        asking = null;
        withdrawn = false;
        if (ask == null) {
            return;
        }
        if (granted.length == 0) {
            if (!dropped) {
                ask.answer.deny();
            }
        } else {
            for (Feature feature : ask.features) {
                if (!held(feature, android::granted)) {
                    refused.add(feature);
                }
            }
            if (!dropped) {
                answerNow(ask);
            }
        }
        next();
    }

    private void next() {
        while (asking == null && !waiting.isEmpty()) {
            Ask ask = waiting.poll();
            List<Feature> missing = missing(ask);
            if (missing.isEmpty() || !Collections.disjoint(missing, refused)) {
                answerNow(ask);
                continue;
            }
            Set<String> permissions = new LinkedHashSet<>();
            for (Feature feature : missing) {
                Collections.addAll(permissions, permissionsFor(feature));
            }
            asking = ask;
            if (!android.ask(permissions.toArray(new String[0]))) {
                asking = null;
                ask.answer.deny();
            }
        }
    }

    private List<Feature> missing(Ask ask) {
        List<Feature> missing = new ArrayList<>();
        for (Feature feature : ask.features) {
            if (!held(feature, android::granted)) {
                missing.add(feature);
            }
        }
        return missing;
    }

    private void answerNow(Ask ask) {
        if (missing(ask).isEmpty()) {
            ask.answer.grant();
        } else {
            ask.answer.deny();
        }
    }
}
