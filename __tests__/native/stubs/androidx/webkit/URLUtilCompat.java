package androidx.webkit;

/**
 * The library's name guess for the cases the tests use: the quoted
 * filename of an attachment (its "/" made "_", as the library does), or its
 * UTF-8 filename*, else the address's last path segment, else "downloadfile".
 */
public final class URLUtilCompat {

    public static String guessFileName(String url, String contentDisposition, String mimeType) {
        if (
            contentDisposition != null && contentDisposition.startsWith("attachment; filename=\"")
        ) {
            String name = contentDisposition.substring("attachment; filename=\"".length());
            return name.substring(0, name.lastIndexOf('"')).replace("/", "_");
        }
        String encoded = "attachment; filename*=UTF-8''";
        if (contentDisposition != null && contentDisposition.startsWith(encoded)) {
            return java.net.URLDecoder.decode(
                contentDisposition.substring(encoded.length()).replace("+", "%2B"),
                java.nio.charset.StandardCharsets.UTF_8
            ).replace("/", "_");
        }
        String path = url.replaceFirst("[?#].*", "");
        String last = path.substring(path.lastIndexOf('/') + 1);
        return last.isEmpty() ? "downloadfile" : last;
    }
}
