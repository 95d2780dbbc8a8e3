package com.reactnativecommunity.webview;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;
import java.util.function.Function;

/**
 * What the maker lets their own site do, as the build wrote it into the
 * manifest's meta-data (maker/maker.json's {@code allow}). A missing entry is
 * off: with every option off the manifest holds none of them.
 */
public final class MakerOptions {

    public static final MakerOptions OFF = new MakerOptions(
        false,
        "off",
        false,
        false,
        false,
        false,
        false,
        null
    );

    public final boolean downloads;
    /** "off", "approximate" or "precise". */
    public final String location;
    public final boolean camera;
    public final boolean microphone;
    /** navigator.share to Android's share sheet. */
    public final boolean share;
    /** window.print() to Android's print manager. */
    public final boolean print;
    /** Notifications from the maker's site (maker/maker.json's {@code push}). */
    public final boolean push;
    /** The maker's origin ({@link #originOf}), or null when no option for the site is on. */
    public final String homeOrigin;

    MakerOptions(
        boolean downloads,
        String location,
        boolean camera,
        boolean microphone,
        boolean share,
        boolean print,
        boolean push,
        String homeUrl
    ) {
        this.downloads = downloads;
        this.location = location;
        this.camera = camera;
        this.microphone = microphone;
        this.share = share;
        this.print = print;
        this.push = push;
        this.homeOrigin = originOf(homeUrl);
    }

    /** Reads the options from the application's meta-data (a Bundle's {@code get}). */
    public static MakerOptions from(Function<String, Object> metaData) {
        Object location = metaData.apply("maker.allow.location");
        Object home = metaData.apply("maker.homeUrl");
        return new MakerOptions(
            isTrue(metaData.apply("maker.allow.downloads")),
            "approximate".equals(location) || "precise".equals(location)
                ? (String) location
                : "off",
            isTrue(metaData.apply("maker.allow.camera")),
            isTrue(metaData.apply("maker.allow.microphone")),
            isTrue(metaData.apply("maker.allow.share")),
            isTrue(metaData.apply("maker.allow.print")),
            isTrue(metaData.apply("maker.push")),
            home instanceof String ? (String) home : null
        );
    }

    private static boolean isTrue(Object value) {
        return Boolean.TRUE.equals(value) || "true".equals(value);
    }

    /**
     * The origin of an address as scheme://host:port, lower case, with the
     * scheme's default port written out; null for anything that is not an
     * http(s) address with a host, or that carries user info. The engine
     * reports origins as "https://host/" (default port left out); the maker's
     * home address is the same origin with the path "/".
     */
    public static String originOf(String url) {
        if (url == null) {
            return null;
        }
        try {
            URI uri = new URI(url);
            String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
            int port = uri.getPort();
            if (!scheme.equals("https") && !scheme.equals("http")) {
                return null;
            }
            if (uri.getHost() == null || uri.getRawUserInfo() != null) {
                return null;
            }
            if (port == -1) {
                port = scheme.equals("https") ? 443 : 80;
            }
            return scheme + "://" + uri.getHost().toLowerCase(Locale.ROOT) + ":" + port;
        } catch (URISyntaxException e) {
            return null;
        }
    }

    /** Whether an origin the engine reports is the maker's own. */
    public boolean isMakers(String origin) {
        String parsed = originOf(origin);
        return homeOrigin != null && homeOrigin.equals(parsed);
    }
}
