package com.reactnativecommunity.webview;

import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;
import android.util.Base64;
import androidx.webkit.JavaScriptReplyProxy;
import com.facebook.common.logging.FLog;
import java.io.IOException;
import java.io.OutputStream;
import java.util.HashMap;
import java.util.Map;

/**
 * The files the app reads from the page over its channel ({@link
 * PageFileReader} decides each step), each into the place its {@link Sink}
 * opens: the Downloads folder for a file the page made, the share's own
 * folder for a file it shares. Main thread only.
 */
final class PageFiles {

    private static final String TAG = "PageFiles";

    /** Where a file's bytes go, and what is done once it is whole or given up. */
    interface Sink {
        /** Opens the file's place once its size, type and name are known. */
        OutputStream open(long size, String mime, String name) throws IOException;

        /** The file is whole and its stream closed. */
        void saved(long size);

        /** The read ended without a file (TOO_LARGE or FAILED); what was opened is to go. */
        void refused(PageFileReader.Kind kind, String why);
    }

    private static final class Transfer {

        final PageFileReader reader;
        final JavaScriptReplyProxy page;
        final Sink sink;
        OutputStream out;

        Transfer(PageFileReader reader, JavaScriptReplyProxy page, Sink sink) {
            this.reader = reader;
            this.page = page;
            this.sink = sink;
        }
    }

    private final Map<String, Transfer> transfers = new HashMap<>();
    private final Handler handler = new Handler(Looper.getMainLooper());
    private int downloads = 0;

    /** A key for a file the page made, unique in this run. */
    String nextDownloadKey() {
        return "d" + ++downloads;
    }

    /** Asks the page for a file it made, at its blob: or data: address. */
    void fetch(String key, String url, JavaScriptReplyProxy page, Sink sink) {
        start(key, page, sink);
        Map<String, Object> fields = new HashMap<>();
        fields.put("key", key);
        fields.put("url", url);
        page.postMessage(PageMessage.answer("fetch", fields));
        waitForPage(key);
    }

    /** Reads a file whose size the page has told already (a shared one). */
    void read(
        String key,
        long size,
        String mime,
        String name,
        JavaScriptReplyProxy page,
        Sink sink
    ) {
        Transfer transfer = start(key, page, sink);
        step(key, transfer, opened(transfer, size, mime, name));
    }

    /** The page's word on one of its files: a {@code file}, {@code chunk} or {@code unreadable} message. */
    void heard(PageMessage message) {
        String key = message.text("key");
        Transfer transfer = transfers.get(key);
        if (transfer == null) {
            FLog.w(TAG, "Dropped a " + message.type + " message for no file being read");
            return;
        }
        switch (message.type) {
            case FILE:
                step(
                    key,
                    transfer,
                    opened(
                        transfer,
                        message.number("size"),
                        message.text("mime"),
                        message.text("name")
                    )
                );
                return;
            case CHUNK:
                step(
                    key,
                    transfer,
                    transfer.reader.chunk(message.number("index"), message.text("data"))
                );
                return;
            default:
                step(key, transfer, transfer.reader.unreadable());
        }
    }

    private Transfer start(String key, JavaScriptReplyProxy page, Sink sink) {
        Transfer transfer = new Transfer(
            new PageFileReader(
                key,
                PageFileReader.MAX_BYTES,
                data -> Base64.decode(data, Base64.NO_WRAP),
                SystemClock::uptimeMillis
            ),
            page,
            sink
        );
        transfers.put(key, transfer);
        return transfer;
    }

    private PageFileReader.Step opened(Transfer transfer, long size, String mime, String name) {
        PageFileReader.Step step = transfer.reader.opened(size);
        if (step.kind == PageFileReader.Kind.READ || step.kind == PageFileReader.Kind.DONE) {
            try {
                transfer.out = transfer.sink.open(size, mime, name);
            } catch (IOException | RuntimeException e) {
                return PageFileReader.Step.failed(
                    "its place could not be opened: " + e.getMessage()
                );
            }
        }
        return step;
    }

    private void step(String key, Transfer transfer, PageFileReader.Step step) {
        try {
            if (step.bytes != null) {
                transfer.out.write(step.bytes);
            }
            if (step.kind == PageFileReader.Kind.DONE) {
                transfer.out.close();
            }
        } catch (IOException e) {
            step = PageFileReader.Step.failed("writing it failed: " + e.getMessage());
        }
        switch (step.kind) {
            case READ:
                Map<String, Object> fields = new HashMap<>();
                fields.put("key", key);
                fields.put("index", step.index);
                transfer.page.postMessage(PageMessage.answer("read", fields));
                waitForPage(key);
                return;
            case DONE:
                end(key, transfer);
                transfer.sink.saved(transfer.reader.size());
                return;
            default:
                FLog.w(TAG, "Not read (" + step.kind + "): " + step.why);
                closeQuietly(transfer.out);
                end(key, transfer);
                transfer.sink.refused(step.kind, step.why);
        }
    }

    /** Gives the page its time to answer, then ends the read if it has not. */
    private void waitForPage(String key) {
        handler.postDelayed(() -> {
            Transfer transfer = transfers.get(key);
            PageFileReader.Step expired = transfer == null ? null : transfer.reader.expired();
            if (expired != null) {
                step(key, transfer, expired);
            }
        }, PageFileReader.ANSWER_MS + 100);
    }

    private void end(String key, Transfer transfer) {
        transfers.remove(key);
        Map<String, Object> fields = new HashMap<>();
        fields.put("key", key);
        transfer.page.postMessage(PageMessage.answer("release", fields));
    }

    private static void closeQuietly(OutputStream out) {
        if (out == null) {
            return;
        }
        try {
            out.close();
        } catch (IOException e) {
            // Its file is deleted next.
        }
    }
}
