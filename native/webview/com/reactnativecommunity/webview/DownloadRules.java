package com.reactnativecommunity.webview;

import java.nio.charset.StandardCharsets;
import java.util.Locale;
import java.util.function.Function;

/**
 * What the app does with a download the engine hands it, when the maker lets
 * their site save files: only an http(s) file that the visitor's tap asked
 * for on a page of the maker's goes to Android's download manager, under a name that stays inside the
 * Downloads folder.
 */
public final class DownloadRules {

    public enum Decision {
        /** The option is off: nothing is saved and nothing is shown, as without it. */
        IGNORE,
        /** The page is not the maker's: the option is for their own site only. */
        OTHER_SITE,
        /** No tap asked for it: a page cannot drop files on the phone by script. */
        NO_TAP,
        /** blob: and data: files live in the page; the download manager can only fetch http(s). */
        NOT_SAVED,
        START,
    }

    /** Room under the 255 bytes a file name may have, for the " (1)" Android adds to a name in use. */
    static final int MAX_NAME_BYTES = 200;
    static final String FALLBACK_NAME = "download";

    private DownloadRules() {}

    /**
     * @param onMakersPage whether the page the download came from is of the
     *     maker's origin (the file itself may be anywhere, a CDN say)
     */
    public static Decision decide(
        boolean enabled,
        boolean onMakersPage,
        String url,
        boolean tapped
    ) {
        if (!enabled) {
            return Decision.IGNORE;
        }
        if (!onMakersPage) {
            return Decision.OTHER_SITE;
        }
        String scheme = schemeOf(url);
        if (!scheme.equals("http") && !scheme.equals("https")) {
            return Decision.NOT_SAVED;
        }
        return tapped ? Decision.START : Decision.NO_TAP;
    }

    private static String schemeOf(String url) {
        int colon = url == null ? -1 : url.indexOf(':');
        return colon < 0 ? "" : url.substring(0, colon).toLowerCase(Locale.ROOT);
    }

    /**
     * A file name that cannot leave the Downloads folder or hide in it: no
     * path separators or characters the folder's file systems refuse, no
     * control characters, no leading dots (".bashrc", ".._x"), no trailing
     * dots or spaces, and at most {@link #MAX_NAME_BYTES} bytes, cut before
     * the extension so that the file still opens with the right app.
     */
    public static String safeFileName(String guessed) {
        StringBuilder name = new StringBuilder();
        String raw = guessed == null ? "" : guessed;
        for (int i = 0; i < raw.length(); i++) {
            char c = raw.charAt(i);
            name.append(c < 0x20 || c == 0x7f || "/\\:*?\"<>|".indexOf(c) >= 0 ? '_' : c);
        }
        String safe = name.toString().trim().replaceAll("^[.\\s]+", "").replaceAll("[.\\s]+$", "");
        if (safe.isEmpty()) {
            return FALLBACK_NAME;
        }
        if (bytes(safe) <= MAX_NAME_BYTES) {
            return safe;
        }
        int dot = safe.lastIndexOf('.');
        String extension = dot > 0 && safe.length() - dot <= 16 ? safe.substring(dot) : "";
        String base = safe.substring(0, safe.length() - extension.length());
        while (!base.isEmpty() && bytes(base + extension) > MAX_NAME_BYTES) {
            base = base.substring(0, base.offsetByCodePoints(base.length(), -1));
        }
        base = base.replaceAll("[.\\s]+$", "");
        return (base.isEmpty() ? FALLBACK_NAME : base) + extension;
    }

    private static int bytes(String text) {
        return text.getBytes(StandardCharsets.UTF_8).length;
    }

    /**
     * The type the finished file is opened with: the server's, unless it
     * names none or only "some bytes", when the file's extension decides.
     */
    public static String mimeType(
        String serverType,
        String fileName,
        Function<String, String> typeOfExtension
    ) {
        String type = serverType == null ? "" : serverType.trim().toLowerCase(Locale.ROOT);
        if (!type.isEmpty() && !type.equals("application/octet-stream")) {
            return type;
        }
        int dot = fileName.lastIndexOf('.');
        String byExtension =
            dot >= 0
                ? typeOfExtension.apply(fileName.substring(dot + 1).toLowerCase(Locale.ROOT))
                : null;
        return byExtension != null ? byExtension : type.isEmpty() ? null : type;
    }
}
