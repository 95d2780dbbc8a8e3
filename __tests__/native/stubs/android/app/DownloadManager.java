package android.app;

import android.net.Uri;
import java.util.LinkedHashMap;
import java.util.Map;

public class DownloadManager {

    DownloadManager() {}

    /** Keeps what the app sets, for the tests to read. */
    public static class Request {

        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        public final Uri uri;
        public final Map<String, String> headers = new LinkedHashMap<>();
        public String mimeType;
        public CharSequence title;
        public String destination;
        public int visibility;

        public Request(Uri uri) {
            String scheme = uri.toString().split(":", 2)[0];
            if (!scheme.equals("http") && !scheme.equals("https")) {
                throw new IllegalArgumentException("Can only download HTTP/HTTPS URIs: " + uri);
            }
            this.uri = uri;
        }

        public Request addRequestHeader(String header, String value) {
            headers.put(header, value);
            return this;
        }

        public Request setMimeType(String mimeType) {
            this.mimeType = mimeType;
            return this;
        }

        public Request setTitle(CharSequence title) {
            this.title = title;
            return this;
        }

        public Request setDescription(CharSequence description) {
            return this;
        }

        @Deprecated
        public void allowScanningByMediaScanner() {}

        public Request setNotificationVisibility(int visibility) {
            this.visibility = visibility;
            return this;
        }

        public Request setDestinationInExternalPublicDir(String dirType, String subPath) {
            destination = dirType + "/" + subPath;
            return this;
        }
    }

    public long enqueue(Request request) {
        return 0;
    }

    @Deprecated
    public long addCompletedDownload(
        String title,
        String description,
        boolean isMediaScannerScannable,
        String mimeType,
        String path,
        long length,
        boolean showNotification
    ) {
        return 0;
    }
}
