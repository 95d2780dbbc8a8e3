package com.reactnativecommunity.webview;

import android.app.Activity;
import android.app.DownloadManager;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.pm.PackageManager;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.webkit.MimeTypeMap;
import android.widget.Toast;
import androidx.core.content.ContextCompat;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.URLUtilCompat;
import com.facebook.common.logging.FLog;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.io.UnsupportedEncodingException;
import java.net.URLEncoder;
import java.util.Locale;

/**
 * Saves a file the page made itself (a blob: or data: address, which
 * Android's download manager cannot fetch), read from the page over its
 * channel, where the engine's downloads go: the Downloads folder through
 * MediaStore on Android 10 and later, the public Downloads folder with the
 * storage permission on 7 to 9. Android's download notification then shows
 * it, and opens it. {@link SiteDownloads} has decided it is the visitor's
 * tap's, on a page of the maker's. Main thread only.
 */
final class PageDownloads {

    private static final String TAG = "PageDownloads";
    // The written English; in the maker's language where the build wrote it (AppTexts).
    static final String TOO_LARGE =
        "This file is larger than 50 MB and can't be saved from the app";
    static final String NOT_SAVED = "The file could not be saved";
    static final String SAVED = "Saved in Downloads: {name}";
    static final String WRITE_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";

    private final RNCWebView view;
    private final PageFiles files;

    PageDownloads(RNCWebView view, PageFiles files) {
        this.view = view;
        this.files = files;
    }

    /** The engine's download of `url`, which the page at `page` holds. */
    void save(
        String url,
        String contentDisposition,
        String mimetype,
        long contentLength,
        JavaScriptReplyProxy page
    ) {
        if (contentLength > PageFileReader.MAX_BYTES) {
            FLog.w(TAG, "Not saved: " + contentLength + " bytes is over the bound");
            toast("fileTooLarge", TOO_LARGE);
            return;
        }
        Runnable read = () ->
            files.fetch(
                files.nextDownloadKey(),
                url,
                page,
                new Save(url, contentDisposition, mimetype)
            );
        Context context = view.getContext();
        // Below Android 10 the public folder needs the storage permission.
        if (
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ||
            ContextCompat.checkSelfPermission(context, WRITE_STORAGE) ==
                PackageManager.PERMISSION_GRANTED
        ) {
            read.run();
            return;
        }
        Activity activity = view.getThemedReactContext().getCurrentActivity();
        boolean asked = SitePermissions.askAndroid(
            activity,
            new String[] { WRITE_STORAGE },
            (names, granted) -> {
                if (granted.length > 0 && granted[0]) {
                    read.run();
                } else {
                    toast("downloadsNeedStorage", SiteDownloads.NO_STORAGE);
                }
            }
        );
        if (!asked) {
            toast("downloadsNeedStorage", SiteDownloads.NO_STORAGE);
        }
    }

    /** One file's way into the Downloads folder. */
    private final class Save implements PageFiles.Sink {

        private final String url;
        private final String contentDisposition;
        private final String mimetype;
        private String name;
        private String type;
        private Uri item;
        private File file;

        Save(String url, String contentDisposition, String mimetype) {
            this.url = url;
            this.contentDisposition = contentDisposition;
            this.mimetype = mimetype;
        }

        @Override
        public OutputStream open(long size, String pageType, String pageName) throws IOException {
            // The blob's own type is what the engine reported too; the page knows the name its link gave.
            String given = bareType(pageType.isEmpty() ? mimetype : pageType);
            name = DownloadRules.safeFileName(
                URLUtilCompat.guessFileName(
                    url,
                    pageName == null ? contentDisposition : attachmentNamed(pageName),
                    given
                )
            );
            type = DownloadRules.mimeType(given, name, extension ->
                MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension)
            );
            OutputStream out =
                Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ? intoMediaStore() : intoFolder();
            toast(
                AppTexts.about(view.getContext(), "downloading", SiteDownloads.DOWNLOADING, name)
            );
            return out;
        }

        private OutputStream intoMediaStore() throws IOException {
            ContentResolver resolver = view.getContext().getContentResolver();
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
            if (type != null) {
                values.put(MediaStore.MediaColumns.MIME_TYPE, type);
            }
            values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS);
            values.put(MediaStore.MediaColumns.IS_PENDING, 1);
            item = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
            OutputStream out = item == null ? null : resolver.openOutputStream(item);
            if (out == null) {
                throw new IOException("MediaStore gave no place for " + name);
            }
            return out;
        }

        private OutputStream intoFolder() throws IOException {
            File folder = Environment.getExternalStoragePublicDirectory(
                Environment.DIRECTORY_DOWNLOADS
            );
            if (folder == null || (!folder.isDirectory() && !folder.mkdirs())) {
                throw new IOException("no Downloads folder");
            }
            for (int n = 0; n < 100 && file == null; n++) {
                File candidate = new File(folder, DownloadRules.numbered(name, n));
                if (candidate.createNewFile()) {
                    file = candidate;
                }
            }
            if (file == null) {
                throw new IOException("no free name for " + name);
            }
            name = file.getName();
            return new FileOutputStream(file);
        }

        @Override
        public void saved(long size) {
            String path;
            try {
                path = publish();
            } catch (RuntimeException e) {
                FLog.w(TAG, "Could not publish " + name + ": " + e.getMessage());
                discard();
                toast("fileNotSaved", NOT_SAVED);
                return;
            }
            // The download manager's notification, which opens the file, as for the engine's downloads.
            try {
                DownloadManager downloads = (DownloadManager) view
                    .getContext()
                    .getSystemService(Context.DOWNLOAD_SERVICE);
                downloads.addCompletedDownload(
                    name,
                    hostOf(view.getUrl()),
                    true,
                    type == null ? "application/octet-stream" : type,
                    path,
                    size,
                    true
                );
            } catch (RuntimeException e) {
                FLog.w(TAG, "No download notification for " + name + ": " + e.getMessage());
                toast(AppTexts.about(view.getContext(), "savedInDownloads", SAVED, name));
            }
        }

        /** Makes the file visible in Downloads; answers its path. */
        private String publish() {
            if (file != null) {
                return file.getAbsolutePath();
            }
            ContentResolver resolver = view.getContext().getContentResolver();
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.IS_PENDING, 0);
            resolver.update(item, values, null, null);
            try (
                Cursor cursor = resolver.query(
                    item,
                    new String[] { MediaStore.MediaColumns.DATA },
                    null,
                    null,
                    null
                )
            ) {
                if (cursor == null || !cursor.moveToFirst() || cursor.getString(0) == null) {
                    throw new IllegalStateException("MediaStore has no path for " + name);
                }
                return cursor.getString(0);
            }
        }

        @Override
        public void refused(PageFileReader.Kind kind, String why) {
            discard();
            if (kind == PageFileReader.Kind.TOO_LARGE) {
                toast("fileTooLarge", TOO_LARGE);
            } else {
                toast("fileNotSaved", NOT_SAVED);
            }
        }

        private void discard() {
            if (item != null) {
                view.getContext().getContentResolver().delete(item, null, null);
            }
            if (file != null && !file.delete()) {
                FLog.w(TAG, "Could not delete the unfinished " + file.getName());
            }
        }
    }

    /** A type without its parameters ("text/csv;charset=utf-8" is text/csv). */
    static String bareType(String type) {
        if (type == null) {
            return "";
        }
        int semicolon = type.indexOf(';');
        return (semicolon < 0 ? type : type.substring(0, semicolon))
            .trim()
            .toLowerCase(Locale.ROOT);
    }

    /** The name as a Content-Disposition would give it, so the engine's name rules apply to it. */
    static String attachmentNamed(String name) {
        try {
            return (
                "attachment; filename*=UTF-8''" +
                URLEncoder.encode(name, "UTF-8").replace("+", "%20")
            );
        } catch (UnsupportedEncodingException e) {
            throw new IllegalStateException(e);
        }
    }

    private static String hostOf(String url) {
        String host = url == null ? null : Uri.parse(url).getHost();
        return host == null || host.isEmpty() ? "Downloads" : host;
    }

    private void toast(String name, String english) {
        toast(AppTexts.text(view.getContext(), name, english));
    }

    private void toast(String text) {
        Toast.makeText(view.getContext(), text, Toast.LENGTH_SHORT).show();
    }
}
