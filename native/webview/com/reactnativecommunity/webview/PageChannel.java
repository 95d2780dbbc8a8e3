package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.WebView;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.facebook.common.logging.FLog;
import java.util.Collections;
import java.util.Set;

/**
 * The one channel from the maker's pages to the app, for what the maker
 * turned on (sharing, printing, files the page makes, notifications): androidx.webkit's
 * message listener, which the engine injects only into frames of the
 * maker's origin, and the small page-side script ({@link PageScript}) it
 * runs there at document start. Only the main frame of that origin is
 * answered ({@link ChannelRules}), every message is checked as untrusted
 * input ({@link PageMessage}), and a bad one is dropped with a line in the
 * log. The library's own bridge, open to every frame, stays off. Without an
 * option on, or on an engine that lacks either feature, no channel is made.
 */
final class PageChannel implements WebViewCompat.WebMessageListener {

    private static final String TAG = "PageChannel";

    private final MakerOptions options;
    private final PageFiles files = new PageFiles();
    private final PageDownloads downloads;
    private final SiteShare share;
    private final SitePrint print;
    private final SitePush push;
    /** The main frame's page, told when it starts: where a download's file is read. */
    private JavaScriptReplyProxy page;

    private PageChannel(RNCWebView view, MakerOptions options) {
        this.options = options;
        this.downloads = options.downloads ? new PageDownloads(view, files) : null;
        this.share = options.share ? new SiteShare(view, files) : null;
        this.print = options.print ? new SitePrint(view) : null;
        this.push = options.push ? new SitePush(view) : null;
    }

    static void attach(RNCWebView view) {
        MakerOptions options = MakerManifest.options(view.getContext());
        String on =
            (options.share ? "allow.share, " : "") +
            (options.print ? "allow.print, " : "") +
            (options.downloads ? "files the page makes (allow.downloads), " : "") +
            (options.push ? "push, " : "");
        if (on.isEmpty()) {
            return;
        }
        on = on.substring(0, on.length() - 2);
        for (String feature : new String[] {
            WebViewFeature.WEB_MESSAGE_LISTENER,
            WebViewFeature.DOCUMENT_START_SCRIPT,
        }) {
            if (!WebViewFeature.isFeatureSupported(feature)) {
                FLog.w(TAG, "This engine lacks " + feature + ": " + on + " do nothing");
                return;
            }
        }
        String rule = ChannelRules.originRule(options.homeOrigin);
        if (rule == null) {
            FLog.w(TAG, "No maker's origin to open the channel to: " + on + " do nothing");
            return;
        }
        Set<String> rules = Collections.singleton(rule);
        PageChannel channel = new PageChannel(view, options);
        try {
            WebViewCompat.addWebMessageListener(view, PageScript.CHANNEL, rules, channel);
        } catch (IllegalArgumentException e) {
            FLog.w(TAG, "The engine refused the channel's rule " + rule + ": " + e.getMessage());
            return;
        }
        WebViewCompat.addDocumentStartJavaScript(
            view,
            PageScript.forOptions(options.share, options.print, options.downloads, options.push),
            rules
        );
        view.pageChannel = channel;
    }

    /** Whether a download of a file the page holds can be read from it. */
    boolean readsFiles() {
        return downloads != null && page != null;
    }

    void download(String url, String contentDisposition, String mimetype, long contentLength) {
        downloads.save(url, contentDisposition, mimetype, contentLength, page);
    }

    @Override
    public void onPostMessage(
        WebView view,
        WebMessageCompat message,
        Uri sourceOrigin,
        boolean isMainFrame,
        JavaScriptReplyProxy replyProxy
    ) {
        String origin = sourceOrigin == null ? null : sourceOrigin.toString();
        if (!ChannelRules.accepts(options.homeOrigin, origin, isMainFrame)) {
            FLog.w(
                TAG,
                "Dropped a message from " + (isMainFrame ? "the page of " : "a frame of ") + origin
            );
            return;
        }
        if (message == null || message.getType() != WebMessageCompat.TYPE_STRING) {
            FLog.w(TAG, "Dropped a message from the page: not a text");
            return;
        }
        PageMessage parsed;
        try {
            parsed = PageMessage.parse(message.getData());
        } catch (PageMessage.Refused e) {
            FLog.w(TAG, "Dropped a message from the page: " + e.getMessage());
            return;
        }
        switch (parsed.type) {
            case READY:
                if (downloads == null) {
                    break;
                }
                page = replyProxy;
                return;
            case SHARE:
                if (share == null) {
                    break;
                }
                share.request(parsed, replyProxy);
                return;
            case PRINT:
                if (print == null) {
                    break;
                }
                print.request();
                return;
            case PUSH_STATE:
            case PUSH_PERMISSION:
            case PUSH_TOKEN:
                if (push == null) {
                    break;
                }
                push.heard(parsed, replyProxy);
                return;
            default:
                files.heard(parsed);
                return;
        }
        FLog.w(TAG, "Dropped a " + parsed.type + " message: its option is off");
    }
}
