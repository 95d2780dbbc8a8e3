package com.reactnativecommunity.webview;

import android.app.DownloadManager;
import android.content.Context;
import android.net.Uri;
import android.os.Environment;
import android.view.MotionEvent;
import android.view.ViewConfiguration;
import android.webkit.CookieManager;
import android.webkit.DownloadListener;
import android.webkit.MimeTypeMap;
import android.widget.Toast;
import androidx.webkit.URLUtilCompat;
import com.facebook.common.logging.FLog;

/**
 * Saves a file the maker's site offers, when the maker turned downloads on
 * ({@link DownloadRules} decides): to the public Downloads folder through
 * Android's download manager, which shows its notification while it runs and
 * when it is done; a file the page made itself (blob:, data:) is read from
 * the page instead ({@link PageDownloads}). Without the option no listener
 * is set, and the engine drops downloads as it always did.
 */
final class SiteDownloads implements DownloadListener {

    private static final String TAG = "SiteDownloads";
    // The written English; in the maker's language where the build wrote it (AppTexts).
    static final String NOT_SAVED = "This file can't be saved from the app";
    static final String NO_STORAGE = "Downloads need access to storage";
    static final String FAILED = "The download could not start";
    static final String NOT_TAPPED = "Tap the link to save this file";
    static final String DOWNLOADING = "Downloading {name}";

    private final RNCWebView view;
    private final MakerOptions options;

    SiteDownloads(RNCWebView view, MakerOptions options) {
        this.view = view;
        this.options = options;
    }

    static void attach(RNCWebView view) {
        MakerOptions options = MakerManifest.options(view.getContext());
        if (options.downloads) {
            view.setDownloadListener(new SiteDownloads(view, options));
        }
    }

    @Override
    public void onDownloadStart(
        String url,
        String userAgent,
        String contentDisposition,
        String mimetype,
        long contentLength
    ) {
        boolean tapped = tapped(url);
        PageChannel channel = view.pageChannel;
        boolean pageFiles = channel != null && channel.readsFiles();
        switch (
            DownloadRules.decide(true, options.isMakers(view.getUrl()), url, tapped, pageFiles)
        ) {
            case OTHER_SITE:
                FLog.w(TAG, "Ignored a download from a page of another site");
                return;
            case NOT_SAVED:
                FLog.w(
                    TAG,
                    "Not saved: the download manager cannot fetch a " + schemeOf(url) + " address"
                );
                toast("cannotSaveFile", NOT_SAVED);
                return;
            case PAGE_FILE:
                channel.download(url, contentDisposition, mimetype, contentLength);
                return;
            case NO_TAP:
                FLog.w(TAG, "Not saved: no tap asked for this download");
                toast("tapToSave", NOT_TAPPED);
                return;
            default:
                start(url, userAgent, contentDisposition, mimetype);
        }
    }

    /** Every touch on the page, for a download that comes with no navigation (the download attribute). */
    static void touched(RNCWebView view, MotionEvent event) {
        if (view.lastTap != null) {
            view.lastTap.touch(
                event.getActionMasked(),
                event.getX(),
                event.getY(),
                ViewConfiguration.get(view.getContext()).getScaledTouchSlop()
            );
        }
    }

    /** Every request the page starts, for a download that its tap began (LastTap). */
    static void requested(RNCWebView view, String url) {
        if (view.lastTap != null) {
            view.lastTap.requested(url);
        }
    }

    /**
     * A download ends the navigation its request began, as a page would: it
     * counts as tapped if a tap began that navigation, however long the
     * server took (TapChain). A link with the download attribute,
     * or a form's post, starts no navigation the engine asks about: the
     * visitor's tap on the page counts for the request it began. Both are
     * used up, so one tap saves one file.
     */
    private boolean tapped(String url) {
        RNCWebViewClient client = view.getRNCWebViewClient();
        boolean navigation = client != null && client.tapChain.downloadTapped(url);
        boolean touch = view.lastTap != null && view.lastTap.take(url);
        return navigation || touch;
    }

    private void start(String url, String userAgent, String contentDisposition, String mimetype) {
        String name = DownloadRules.safeFileName(
            URLUtilCompat.guessFileName(url, contentDisposition, mimetype)
        );
        String type = DownloadRules.mimeType(mimetype, name, extension ->
            MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension)
        );
        DownloadManager.Request request;
        try {
            request = new DownloadManager.Request(Uri.parse(url));
            request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name);
        } catch (IllegalArgumentException | IllegalStateException e) {
            FLog.w(TAG, "Could not set up the download: " + e.getMessage());
            toast("downloadFailed", FAILED);
            return;
        }
        if (type != null) {
            request.setMimeType(type);
        }
        // The cookies of this address only: its path and port decide which apply.
        String cookies = CookieManager.getInstance().getCookie(url);
        if (cookies != null) {
            request.addRequestHeader("Cookie", cookies);
        }
        if (userAgent != null) {
            request.addRequestHeader("User-Agent", userAgent);
        }
        request.setTitle(name);
        request.setNotificationVisibility(
            DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED
        );

        RNCWebViewModule module = view
            .getReactApplicationContext()
            .getNativeModule(RNCWebViewModule.class);
        if (module == null) {
            return;
        }
        // Below Android 10 the folder needs the storage permission, asked at the first download.
        Context context = view.getContext();
        String started = AppTexts.about(context, "downloading", DOWNLOADING, name);
        module.setDownloadRequest(request);
        String noStorage = AppTexts.text(context, "downloadsNeedStorage", NO_STORAGE);
        if (module.grantFileDownloaderPermissions(started, noStorage)) {
            module.downloadFile(started);
        }
    }

    /** What the library's module shows when the system refuses the download (patch 012). */
    static String failed(Context context) {
        return AppTexts.text(context, "downloadFailed", FAILED);
    }

    private void toast(String name, String english) {
        Context context = view.getContext();
        Toast.makeText(context, AppTexts.text(context, name, english), Toast.LENGTH_SHORT).show();
    }

    private static String schemeOf(String url) {
        int colon = url == null ? -1 : url.indexOf(':');
        return colon < 0 ? "schemeless" : url.substring(0, colon);
    }
}
