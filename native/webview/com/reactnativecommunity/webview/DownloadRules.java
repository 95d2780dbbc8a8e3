package com.reactnativecommunity.webview;

import java.nio.charset.StandardCharsets;
import java.util.Locale;
import java.util.function.Function;
import java.util.regex.Pattern;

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
        /**
         * blob: and data: files live in the page and the download manager can
         * only fetch http(s); without the page channel they are not saved.
         */
        NOT_SAVED,
        /** A blob: or data: file the page holds: read from the page over its channel. */
        PAGE_FILE,
        START,
    }

    /** Room under the 255 bytes a file name may have, for the " (1)" Android adds to a name in use. */
    static final int MAX_NAME_BYTES = 200;
    static final String FALLBACK_NAME = "download";
    private static final Pattern LEADING = Pattern.compile("^[.\\p{IsWhite_Space}]+");
    private static final Pattern TRAILING = Pattern.compile("[.\\p{IsWhite_Space}]+$");

    private DownloadRules() {}

    /**
     * @param onMakersPage whether the page the download came from is of the
     *     maker's origin (the file itself may be anywhere, a CDN say)
     * @param pageFiles whether the app can read a file the page holds (the
     *     page channel is there, and the page on it)
     */
    public static Decision decide(
        boolean enabled,
        boolean onMakersPage,
        String url,
        boolean tapped,
        boolean pageFiles
    ) {
        if (!enabled) {
            return Decision.IGNORE;
        }
        if (!onMakersPage) {
            return Decision.OTHER_SITE;
        }
        String scheme = schemeOf(url);
        boolean inPage = scheme.equals("blob") || scheme.equals("data");
        if (!inPage && !scheme.equals("http") && !scheme.equals("https")) {
            return Decision.NOT_SAVED;
        }
        if (inPage && !pageFiles) {
            return Decision.NOT_SAVED;
        }
        if (!tapped) {
            return Decision.NO_TAP;
        }
        return inPage ? Decision.PAGE_FILE : Decision.START;
    }

    private static String schemeOf(String url) {
        int colon = url == null ? -1 : url.indexOf(':');
        return colon < 0 ? "" : url.substring(0, colon).toLowerCase(Locale.ROOT);
    }

    /**
     * A file name that cannot leave the Downloads folder or hide in it: no
     * path separators or characters the folder's file systems refuse, no
     * control or format characters and no non-characters anywhere (as
     * Chromium's own names: a right-to-left override shows
     * "invoice\u202Efdp.apk" as "invoicekpa.pdf"), no leading dots
     * (".bashrc", ".._x"), no dots or white space at either end, and at most
     * {@link #MAX_NAME_BYTES} bytes, cut before the extension so that the
     * file still opens with the right app.
     */
    public static String safeFileName(String guessed) {
        StringBuilder name = new StringBuilder();
        (guessed == null ? "" : guessed).codePoints().forEach(c -> {
            if (refused(c)) {
                name.append('_');
            } else {
                name.appendCodePoint(c);
            }
        });
        String safe = trimEnds(name.toString());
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
        base = trimEnds(base);
        return (base.isEmpty() ? FALLBACK_NAME : base) + extension;
    }

    /**
     * What Chromium refuses anywhere in a name (IllegalCharacters in
     * base/i18n/file_util_icu.cc), but "~", which it refuses for FAT's short
     * names only.
     */
    private static boolean refused(int c) {
        return (
            "/\\:*?\"<>|".indexOf(c) >= 0 ||
            Character.getType(c) == Character.CONTROL ||
            Character.getType(c) == Character.FORMAT ||
            (c >= 0xFDD0 && c <= 0xFDEF) ||
            (c & 0xFFFE) == 0xFFFE
        );
    }

    private static String trimEnds(String name) {
        return TRAILING.matcher(LEADING.matcher(name).replaceFirst("")).replaceFirst("");
    }

    private static int bytes(String text) {
        return text.getBytes(StandardCharsets.UTF_8).length;
    }

    /**
     * The name a file takes when the folder holds one of that name already,
     * as the download manager numbers them: "invoice.pdf", "invoice (1).pdf".
     */
    public static String numbered(String name, int n) {
        if (n == 0) {
            return name;
        }
        int dot = name.lastIndexOf('.');
        return dot > 0
            ? name.substring(0, dot) + " (" + n + ")" + name.substring(dot)
            : name + " (" + n + ")";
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
