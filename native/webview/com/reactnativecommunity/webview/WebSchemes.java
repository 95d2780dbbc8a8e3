package com.reactnativecommunity.webview;

import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/** Schemes the engine shows itself; an address with any other is for another app. */
public final class WebSchemes {

    private static final Pattern SCHEME = Pattern.compile("^([a-zA-Z][a-zA-Z0-9+.-]*):");

    private WebSchemes() {}

    public static boolean canShow(String url) {
        Matcher scheme = SCHEME.matcher(url == null ? "" : url);
        if (!scheme.find()) {
            return true;
        }
        switch (scheme.group(1).toLowerCase(Locale.ROOT)) {
            case "http":
            case "https":
            case "about":
            case "data":
            case "blob":
            case "javascript":
                return true;
            default:
                return false;
        }
    }
}
