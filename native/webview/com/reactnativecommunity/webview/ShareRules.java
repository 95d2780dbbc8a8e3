package com.reactnativecommunity.webview;

import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Locale;
import java.util.Set;

/**
 * What a page's {@code navigator.share} may hand to Android's share sheet,
 * and how, as Chrome does it (Blink's NavigatorShare and Chrome's
 * ShareServiceImpl and ShareHelper): the same bounds, the same refusals,
 * the same intent extras. Files are read from the page, so they are bounded
 * as Chrome bounds them: at most {@link #MAX_FILES}, {@link #MAX_FILES_BYTES}
 * together, of the types Chrome lets a page share.
 */
public final class ShareRules {

    // Blink's bounds on Android.
    static final int MAX_TITLE_CHARS = 16 * 1024;
    static final int MAX_TEXT_CHARS = 120 * 1024;
    static final int MAX_URL_CHARS = 16 * 1024;
    static final int MAX_FILES = 10;
    static final long MAX_FILES_BYTES = 50L * 1024 * 1024;

    /** Chrome's permitted extensions and types (components/browser_ui/webshare, FILE_TYPES.md). */
    static final Set<String> EXTENSIONS = new HashSet<>(
        Arrays.asList(
            (
                "avif bmp css csv ehtml flac gif htm html ico jfif jpeg jpg m4a m4v mp3 mp4 mpeg " +
                "mpg oga ogg ogm ogv opus pdf pjp pjpeg png shtm shtml svg svgz text tif tiff " +
                "txt wav weba webm webp xbm"
            ).split(" ")
        )
    );
    static final Set<String> TYPES = new HashSet<>(
        Arrays.asList(
            (
                "audio/flac application/pdf audio/mp3 audio/mpeg audio/ogg audio/wav audio/webm " +
                "audio/x-m4a image/avif image/bmp image/gif image/jpeg image/png image/svg+xml " +
                "image/tiff image/webp image/x-icon image/x-ms-bmp image/x-xbitmap " +
                "text/comma-separated-values text/css text/csv text/html text/plain video/mp4 " +
                "video/mpeg video/ogg video/webm"
            ).split(" ")
        )
    );

    /** How a share ends for the page: the DOMException it rejects with. */
    public enum Refusal {
        NOTHING("TypeError", "No known share data fields supplied."),
        BAD_URL("TypeError", "Invalid URL"),
        NO_FILES("TypeError", "Files cannot be shared here."),
        NOT_ALLOWED("NotAllowedError", "Permission denied"),
        BUSY("InvalidStateError", "An earlier share has not yet completed."),
        CANCELED("AbortError", "Share canceled"),
        FAILED("AbortError", "Share failed");

        public final String error;
        public final String message;

        Refusal(String error, String message) {
            this.error = error;
            this.message = message;
        }
    }

    /** What the share sheet gets: the intent's type and extras (null ones are left out). */
    public static final class Sheet {

        public final String type;
        public final String subject;
        public final String text;
        public final String title;

        Sheet(String type, String subject, String text, String title) {
            this.type = type;
            this.subject = subject;
            this.text = text;
            this.title = title;
        }
    }

    private ShareRules() {}

    /**
     * Why the app cannot share this, or null. The page-side script checks
     * the same before it asks; the app checks again what reaches it.
     */
    public static Refusal refusal(
        String title,
        String text,
        String url,
        List<PageMessage.Listed> files,
        boolean filesAllowed
    ) {
        if (title == null && text == null && url == null && files.isEmpty()) {
            return Refusal.NOTHING;
        }
        // The page resolves the address against itself; an http(s) one is what reaches the app.
        if (url != null && MakerOptions.originOf(url) == null) {
            return Refusal.BAD_URL;
        }
        if (!files.isEmpty() && !filesAllowed) {
            return Refusal.NO_FILES;
        }
        if (
            length(title) > MAX_TITLE_CHARS ||
            length(text) > MAX_TEXT_CHARS ||
            length(url) > MAX_URL_CHARS ||
            files.size() > MAX_FILES
        ) {
            return Refusal.NOT_ALLOWED;
        }
        long bytes = 0;
        for (PageMessage.Listed file : files) {
            bytes += file.size;
            if (!permitted(file.name, file.type)) {
                return Refusal.NOT_ALLOWED;
            }
        }
        return bytes > MAX_FILES_BYTES ? Refusal.NOT_ALLOWED : null;
    }

    private static int length(String value) {
        return value == null ? 0 : value.length();
    }

    /** A name that is a plain file name, with a permitted extension, and a permitted type (Chrome's rule). */
    static boolean permitted(String name, String type) {
        if (
            name.isEmpty() ||
            name.contains("/") ||
            name.contains("\\") ||
            name.indexOf('\0') >= 0 ||
            name.equals("..")
        ) {
            return false;
        }
        int dot = name.lastIndexOf('.');
        return (
            dot > 0 &&
            EXTENSIONS.contains(name.substring(dot + 1).toLowerCase(Locale.ROOT)) &&
            TYPES.contains(type)
        );
    }

    /**
     * Chrome's intent for a share: the text and the address in one text (a
     * space between), the title as its subject unless that is all there is,
     * and for files their common type.
     */
    public static Sheet sheet(String title, String text, String url, List<String> fileTypes) {
        String textAndUrl = isEmpty(url) ? text : isEmpty(text) ? url : text + " " + url;
        String subject = isEmpty(title) || title.equals(textAndUrl) ? null : title;
        String body = isEmpty(textAndUrl) ? null : textAndUrl;
        if (!fileTypes.isEmpty()) {
            return new Sheet(commonType(fileTypes), subject, body, null);
        }
        return new Sheet("text/plain", subject, body, isEmpty(title) ? null : title);
    }

    private static boolean isEmpty(String value) {
        return value == null || value.isEmpty();
    }

    /** type/subtype when all files share it, type/* when they share the type, else * / *. */
    static String commonType(List<String> types) {
        String[] common = types.get(0).split("/");
        if (common.length != 2) {
            return "*/*";
        }
        for (String type : types.subList(1, types.size())) {
            String[] current = type.split("/");
            if (current.length != 2 || !current[0].equals(common[0])) {
                return "*/*";
            }
            if (!current[1].equals(common[1])) {
                common[1] = "*";
            }
        }
        return common[0] + "/" + common[1];
    }
}
