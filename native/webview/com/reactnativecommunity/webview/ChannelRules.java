package com.reactnativecommunity.webview;

import java.net.URI;
import java.net.URISyntaxException;

/**
 * Who may talk to the app over the page channel: the main frame of a page
 * of the maker's own origin, and nothing else. The engine injects the
 * channel only into frames of that origin (the one rule it is given), but
 * that includes the maker's page framed by another site; the engine says
 * which frame sent a message and its origin, checked here again.
 */
public final class ChannelRules {

    private ChannelRules() {}

    /**
     * The engine's allowed-origin rule for an origin as {@link MakerOptions#originOf}
     * writes it: scheme://host, with the port only when it is not the
     * scheme's default. Null for no origin.
     */
    public static String originRule(String origin) {
        if (origin == null) {
            return null;
        }
        try {
            URI uri = new URI(origin);
            int port = uri.getPort();
            boolean defaultPort =
                port == -1 ||
                (uri.getScheme().equals("https") && port == 443) ||
                (uri.getScheme().equals("http") && port == 80);
            return uri.getScheme() + "://" + uri.getHost() + (defaultPort ? "" : ":" + port);
        } catch (URISyntaxException e) {
            return null;
        }
    }

    /**
     * Whether to answer a message: from the main frame, whose origin (as the
     * engine reports it, "https://host") is the maker's.
     */
    public static boolean accepts(String homeOrigin, String sourceOrigin, boolean isMainFrame) {
        return (
            isMainFrame &&
            homeOrigin != null &&
            homeOrigin.equals(MakerOptions.originOf(sourceOrigin))
        );
    }
}
