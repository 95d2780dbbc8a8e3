package com.reactnativecommunity.webview;

import android.app.Activity;
import android.app.PendingIntent;
import android.content.ActivityNotFoundException;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.net.Uri;
import android.os.Build;
import androidx.core.content.ContextCompat;
import androidx.core.content.FileProvider;
import androidx.webkit.JavaScriptReplyProxy;
import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.ActivityEventListener;
import com.facebook.react.bridge.ReactApplicationContext;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * The page's {@code navigator.share} to Android's share sheet, as Chrome
 * hands it over (ShareHelper): an ACTION_SEND in a chooser whose
 * IntentSender says which app the visitor picked. The share resolves when
 * Android reports the pick, and rejects with AbortError when the sheet comes
 * back without one (the visitor closed it). One share at a time per page
 * ({@link ShareRules} has the rest of the rules). Shared files are first
 * read from the page into the app's cache and offered through the web view
 * library's FileProvider. Main thread only.
 */
final class SiteShare implements ActivityEventListener {

    private static final String TAG = "SiteShare";
    static final int REQUEST_CODE = 5174;
    static final String CHOSEN = ".SHARE_TARGET_CHOSEN";

    private final RNCWebView view;
    private final PageFiles files;
    private Pending pending;
    private int shares = 0;

    /** The share under way: its page, and the receiver of the app the visitor picks. */
    private static final class Pending {

        final long id;
        final JavaScriptReplyProxy page;
        BroadcastReceiver receiver;
        Context registeredWith;
        boolean sheetOpen = false;

        Pending(long id, JavaScriptReplyProxy page) {
            this.id = id;
            this.page = page;
        }
    }

    SiteShare(RNCWebView view, PageFiles files) {
        this.view = view;
        this.files = files;
    }

    void request(PageMessage share, JavaScriptReplyProxy page) {
        long id = share.number("id");
        if (pending != null && pending.page == page) {
            answer(page, id, ShareRules.Refusal.BUSY);
            return;
        }
        if (pending != null) {
            // Another document's channel: the page that shared is gone, and its share with it.
            end(ShareRules.Refusal.FAILED);
        }
        List<PageMessage.Listed> listed = share.files();
        ShareRules.Refusal refusal = ShareRules.refusal(
            share.text("title"),
            share.text("text"),
            share.text("url"),
            listed,
            true
        );
        if (refusal != null) {
            answer(page, id, refusal);
            return;
        }
        pending = new Pending(id, page);
        List<String> types = new ArrayList<>();
        for (PageMessage.Listed file : listed) {
            types.add(file.type);
        }
        ShareRules.Sheet sheet = ShareRules.sheet(
            share.text("title"),
            share.text("text"),
            share.text("url"),
            types
        );
        if (listed.isEmpty()) {
            open(sheet, new ArrayList<>());
        } else {
            File folder = sharedFolder();
            if (folder == null) {
                end(ShareRules.Refusal.FAILED);
                return;
            }
            readFiles(pending, sheet, listed, folder, 0, new ArrayList<>());
        }
    }

    /**
     * The folder of this share's files; earlier shares' files go, since
     * the apps they went to have long read them.
     */
    private File sharedFolder() {
        File cache = view.getContext().getExternalCacheDir();
        if (cache == null) {
            FLog.w(TAG, "Not shared: no cache folder for its files");
            return null;
        }
        File all = new File(cache, "shared");
        deleteTree(all);
        return new File(all, Integer.toString(++shares));
    }

    private void readFiles(
        Pending share,
        ShareRules.Sheet sheet,
        List<PageMessage.Listed> listed,
        File folder,
        int index,
        ArrayList<Uri> uris
    ) {
        if (index == listed.size()) {
            open(sheet, uris);
            return;
        }
        PageMessage.Listed file = listed.get(index);
        // Each in a folder of its own, as two files may have the same name.
        File target = new File(
            new File(folder, Integer.toString(index)),
            DownloadRules.safeFileName(file.name)
        );
        files.read(
            "s" + share.id + "." + index,
            file.size,
            file.type,
            file.name,
            share.page,
            new PageFiles.Sink() {
                @Override
                public OutputStream open(long size, String mime, String name) throws IOException {
                    File parent = target.getParentFile();
                    if (!parent.isDirectory() && !parent.mkdirs()) {
                        throw new IOException("no folder for " + target.getName());
                    }
                    return new FileOutputStream(target);
                }

                @Override
                public void saved(long size) {
                    if (pending != share) {
                        return;
                    }
                    uris.add(
                        FileProvider.getUriForFile(
                            view.getContext(),
                            view.getContext().getPackageName() + ".fileprovider",
                            target
                        )
                    );
                    readFiles(share, sheet, listed, folder, index + 1, uris);
                }

                @Override
                public void refused(PageFileReader.Kind kind, String why) {
                    if (pending == share) {
                        end(ShareRules.Refusal.FAILED);
                    }
                }
            }
        );
    }

    private void open(ShareRules.Sheet sheet, ArrayList<Uri> uris) {
        Activity activity =
            view.getThemedReactContext() == null
                ? null
                : view.getThemedReactContext().getCurrentActivity();
        if (activity == null) {
            FLog.w(TAG, "Not shared: no activity to show the share sheet");
            end(ShareRules.Refusal.FAILED);
            return;
        }
        Intent send = new Intent(
            uris.size() > 1 ? Intent.ACTION_SEND_MULTIPLE : Intent.ACTION_SEND
        );
        // Chrome's flags: the app picked opens in a task of its own.
        send.addFlags(
            Intent.FLAG_ACTIVITY_NEW_DOCUMENT |
                Intent.FLAG_ACTIVITY_FORWARD_RESULT |
                Intent.FLAG_ACTIVITY_PREVIOUS_IS_TOP |
                Intent.FLAG_ACTIVITY_NEW_TASK
        );
        send.setType(sheet.type);
        if (sheet.subject != null) {
            send.putExtra(Intent.EXTRA_SUBJECT, sheet.subject);
        }
        if (sheet.text != null) {
            send.putExtra(Intent.EXTRA_TEXT, sheet.text);
        }
        if (sheet.title != null) {
            send.putExtra(Intent.EXTRA_TITLE, sheet.title);
        }
        if (uris.size() == 1) {
            send.putExtra(Intent.EXTRA_STREAM, uris.get(0));
        } else if (uris.size() > 1) {
            send.putParcelableArrayListExtra(Intent.EXTRA_STREAM, uris);
        }
        if (!uris.isEmpty()) {
            send.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        }

        Pending share = pending;
        String action = activity.getPackageName() + CHOSEN;
        share.receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (pending == share) {
                    end(null);
                }
            }
        };
        share.registeredWith = activity;
        ContextCompat.registerReceiver(
            activity,
            share.receiver,
            new IntentFilter(action),
            ContextCompat.RECEIVER_NOT_EXPORTED
        );
        Intent chosen = new Intent(action).setPackage(activity.getPackageName());
        // The chooser writes the app picked into it, so it must stay mutable.
        int mutable =
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.S ? PendingIntent.FLAG_MUTABLE : 0;
        PendingIntent onChosen = PendingIntent.getBroadcast(
            activity,
            REQUEST_CODE,
            chosen,
            PendingIntent.FLAG_CANCEL_CURRENT | PendingIntent.FLAG_ONE_SHOT | mutable
        );
        view.getReactApplicationContext().addActivityEventListener(this);
        try {
            activity.startActivityForResult(
                Intent.createChooser(send, null, onChosen.getIntentSender()),
                REQUEST_CODE
            );
            share.sheetOpen = true;
        } catch (ActivityNotFoundException e) {
            FLog.w(TAG, "Not shared: no share sheet");
            end(ShareRules.Refusal.FAILED);
        }
    }

    @Override
    public void onActivityResult(Activity activity, int requestCode, int resultCode, Intent data) {
        if (requestCode != REQUEST_CODE || pending == null || !pending.sheetOpen) {
            return;
        }
        // Once an app is picked, the sheet's own result is always "cancelled"
        // (the app opens in a task of its own): the pick, reported first, has
        // ended the share then. Cancelled with no pick is the visitor closing it.
        end(resultCode == Activity.RESULT_CANCELED ? ShareRules.Refusal.CANCELED : null);
    }

    @Override
    public void onNewIntent(Intent intent) {}

    /** Ends the share under way: resolved with no refusal, else rejected with it. */
    private void end(ShareRules.Refusal refusal) {
        Pending share = pending;
        pending = null;
        ReactApplicationContext app = view.getReactApplicationContext();
        if (app != null) {
            app.removeActivityEventListener(this);
        }
        if (share.receiver != null) {
            try {
                share.registeredWith.unregisterReceiver(share.receiver);
            } catch (IllegalArgumentException e) {
                // Gone with its activity already.
            }
        }
        answer(share.page, share.id, refusal);
    }

    private static void deleteTree(File file) {
        File[] children = file.listFiles();
        if (children != null) {
            for (File child : children) {
                deleteTree(child);
            }
        }
        if (file.exists() && !file.delete()) {
            FLog.w(TAG, "Could not delete " + file.getName() + " of an earlier share");
        }
    }

    private static void answer(JavaScriptReplyProxy page, long id, ShareRules.Refusal refusal) {
        Map<String, Object> fields = new HashMap<>();
        fields.put("id", id);
        if (refusal != null) {
            fields.put("error", refusal.error);
            fields.put("message", refusal.message);
        }
        page.postMessage(PageMessage.answer("shared", fields));
    }
}
