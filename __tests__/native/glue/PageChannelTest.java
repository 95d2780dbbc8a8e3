package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.anyInt;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.atLeastOnce;
import static org.mockito.Mockito.doCallRealMethod;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.times;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.when;

import android.app.Activity;
import android.app.DownloadManager;
import android.content.BroadcastReceiver;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.database.Cursor;
import android.net.Uri;
import android.os.Bundle;
import android.print.PrintDocumentAdapter;
import android.print.PrintManager;
import android.view.MotionEvent;
import android.widget.Toast;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.ActivityEventListener;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ThemedReactContext;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Base64;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import org.json.JSONObject;
import org.junit.After;
import org.junit.Test;
import org.mockito.ArgumentCaptor;

/**
 * The page channel as the engine drives it: the listener it is given gets
 * the page's messages with their frame and origin, and the app's answers go
 * back through the frame's reply proxy.
 */
public class PageChannelTest {

    private static final String HOME = "https://fernwood.example";

    private final RNCWebView page = mock(RNCWebView.class);
    private final ThemedReactContext context = mock(ThemedReactContext.class);
    private final ReactApplicationContext app = mock(ReactApplicationContext.class);
    private final Activity activity = mock(Activity.class);
    private final PrintManager printer = mock(PrintManager.class);
    private final DownloadManager downloads = mock(DownloadManager.class);
    private final Resolver resolver = new Resolver();
    private File cache;

    /** The page's frame, as its reply proxy: what the app answered it. */
    private static final class Frame extends JavaScriptReplyProxy {

        final List<JSONObject> answers = new ArrayList<>();

        @Override
        public void postMessage(String message) {
            try {
                answers.add(new JSONObject(message));
            } catch (Exception e) {
                throw new AssertionError(message, e);
            }
        }

        JSONObject last() {
            return answers.get(answers.size() - 1);
        }
    }

    /** MediaStore's Downloads, in memory. */
    private static final class Resolver extends ContentResolver {

        final Map<Uri, ContentValues> items = new HashMap<>();
        final Map<Uri, ByteArrayOutputStream> bytes = new HashMap<>();

        Resolver() {
            super(null);
        }

        @Override
        protected Uri onInsert(Uri url, ContentValues values) {
            Uri item = Uri.parse(url + "/" + (items.size() + 1));
            ContentValues kept = new ContentValues();
            kept.values.putAll(values.values);
            items.put(item, kept);
            return item;
        }

        @Override
        protected int onUpdate(Uri uri, ContentValues values) {
            items.get(uri).values.putAll(values.values);
            return 1;
        }

        @Override
        protected int onDelete(Uri url) {
            items.remove(url);
            return 1;
        }

        @Override
        protected OutputStream onOpenOutputStream(Uri uri) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            bytes.put(uri, out);
            return out;
        }

        @Override
        protected Cursor onQuery(Uri uri, String[] projection) {
            String name = (String) items.get(uri).get("_display_name");
            return new Cursor() {
                @Override
                public boolean moveToFirst() {
                    return true;
                }

                @Override
                public String getString(int column) {
                    return "/storage/emulated/0/Download/" + name;
                }

                @Override
                public void close() {}
            };
        }
    }

    private WebViewCompat.WebMessageListener attach(String... options) throws Exception {
        Bundle meta = new Bundle();
        for (String option : options) {
            meta.putBoolean("maker.allow." + option, true);
        }
        if (options.length > 0) {
            meta.putString("maker.homeUrl", HOME + "/");
        }
        PackageManager packages = mock(PackageManager.class);
        ApplicationInfo info = new ApplicationInfo();
        info.metaData = meta;
        when(packages.getApplicationInfo(any(), eq(PackageManager.GET_META_DATA))).thenReturn(info);
        when(context.getPackageManager()).thenReturn(packages);
        when(context.getCurrentActivity()).thenReturn(activity);
        when(context.getContentResolver()).thenReturn(resolver);
        when(context.getSystemService(Context.DOWNLOAD_SERVICE)).thenReturn(downloads);
        when(context.getPackageName()).thenReturn("com.fernwood.app");
        // The app's resources, with none of the app's own words: the written English.
        when(context.getResources()).thenReturn(mock(Resources.class));
        if (cache == null) {
            cache = Files.createTempDirectory("page-channel-").toFile();
        }
        when(context.getExternalCacheDir()).thenReturn(cache);
        when(activity.getSystemService(Context.PRINT_SERVICE)).thenReturn(printer);
        when(activity.getPackageName()).thenReturn("com.fernwood.app");
        when(page.getContext()).thenReturn(context);
        when(page.getThemedReactContext()).thenReturn(context);
        when(page.getReactApplicationContext()).thenReturn(app);
        when(page.getUrl()).thenReturn(HOME + "/orders/42");
        when(page.getTitle()).thenReturn("Order 42");
        page.lastTap = new LastTap(android.os.SystemClock::uptimeMillis);
        doCallRealMethod().when(page).onTouchEvent(any());
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);
        Toast.shown.clear();
        FLog.logged.clear();
        SiteDownloads.attach(page);
        PageChannel.attach(page);
        return WebViewCompat.listener;
    }

    @After
    public void restore() {
        WebViewCompat.reset();
        WebViewFeature.supported.clear();
        if (cache != null) {
            deleteTree(cache);
        }
    }

    private static void deleteTree(File file) {
        File[] children = file.listFiles();
        if (children != null) {
            for (File child : children) {
                deleteTree(child);
            }
        }
        file.delete();
    }

    private static void send(
        WebViewCompat.WebMessageListener channel,
        Frame frame,
        String origin,
        boolean mainFrame,
        String message
    ) {
        channel.onPostMessage(
            null,
            new WebMessageCompat(message),
            Uri.parse(origin),
            mainFrame,
            frame
        );
    }

    private void tapOnPage() {
        page.onTouchEvent(MotionEvent.obtain(0, 0, MotionEvent.ACTION_DOWN, 10, 10, 0));
        page.onTouchEvent(MotionEvent.obtain(0, 0, MotionEvent.ACTION_UP, 10, 10, 0));
    }

    @Test
    public void withTheOptionsOffOrAFeatureMissingNoChannelIsMade() throws Exception {
        assertNull(attach());
        assertNull(WebViewCompat.documentStartScript);
        assertNull(attach("camera"));
        // An engine without document-start scripts: the options do nothing, and the log says so.
        WebViewFeature.supported.remove(WebViewFeature.DOCUMENT_START_SCRIPT);
        Bundle meta = new Bundle();
        meta.putBoolean("maker.allow.print", true);
        meta.putString("maker.homeUrl", HOME + "/");
        ApplicationInfo info = new ApplicationInfo();
        info.metaData = meta;
        when(
            context.getPackageManager().getApplicationInfo(any(), eq(PackageManager.GET_META_DATA))
        ).thenReturn(info);
        FLog.logged.clear();
        PageChannel.attach(page);
        assertNull(WebViewCompat.listener);
        assertEquals(
            List.of("PageChannel: This engine lacks DOCUMENT_START_SCRIPT: allow.print do nothing"),
            FLog.logged
        );
    }

    @Test
    public void theEngineGetsTheHomeOriginAsTheOnlyRule() throws Exception {
        assertNotNull(attach("share", "print", "downloads"));
        assertEquals(PageScript.CHANNEL, WebViewCompat.jsObjectName);
        assertEquals(Set.of(HOME), WebViewCompat.listenerRules);
        assertEquals(Set.of(HOME), WebViewCompat.scriptRules);
        assertTrue(
            WebViewCompat.documentStartScript.endsWith(
                "{\"share\":true,\"print\":true,\"files\":true,\"push\":false,\"chunk\":262144,\"keepRevoked\":30000," +
                    "\"maxTitle\":16384,\"maxText\":122880,\"maxUrl\":16384,\"maxFiles\":10," +
                    "\"maxFileBytes\":52428800});"
            )
        );
        attach("print");
        assertTrue(
            WebViewCompat.documentStartScript.contains(
                "{\"share\":false,\"print\":true,\"files\":false,"
            )
        );
    }

    @Test
    public void onlyTheMakersMainFrameIsAnsweredAndBadMessagesAreDropped() throws Exception {
        WebViewCompat.WebMessageListener channel = attach("print");
        Frame frame = new Frame();
        send(channel, frame, HOME, false, "{\"type\":\"print\"}");
        send(channel, frame, "https://fernwood.example.evil.example", true, "{\"type\":\"print\"}");
        send(channel, frame, "http://fernwood.example", true, "{\"type\":\"print\"}");
        send(channel, frame, HOME, true, "{\"type\":\"print\",\"job\":\"x\"}");
        send(channel, frame, HOME, true, "print");
        // an ArrayBuffer, whose getData() throws: dropped before it is read
        channel.onPostMessage(
            null,
            new WebMessageCompat(new byte[] { 1 }),
            Uri.parse(HOME),
            true,
            frame
        );
        // an option that is off
        send(channel, frame, HOME, true, "{\"type\":\"share\",\"id\":1,\"text\":\"x\"}");
        verify(printer, never()).print(any(), any(), any());
        assertEquals(
            List.of(
                "PageChannel: Dropped a message from a frame of https://fernwood.example",
                "PageChannel: Dropped a message from the page of https://fernwood.example.evil.example",
                "PageChannel: Dropped a message from the page of http://fernwood.example",
                "PageChannel: Dropped a message from the page: print with an unknown field",
                "PageChannel: Dropped a message from the page: not a JSON object",
                "PageChannel: Dropped a message from the page: not a text",
                "PageChannel: Dropped a SHARE message: its option is off"
            ),
            FLog.logged
        );
        assertEquals(List.of(), frame.answers);
    }

    @Test
    public void printsOneJobAtATimeNamedAfterThePage() throws Exception {
        WebViewCompat.WebMessageListener channel = attach("print");
        PrintDocumentAdapter engine = mock(PrintDocumentAdapter.class);
        when(page.createPrintDocumentAdapter("Order 42")).thenReturn(engine);
        Frame frame = new Frame();
        send(channel, frame, HOME, true, "{\"type\":\"print\"}");
        send(channel, frame, HOME, true, "{\"type\":\"print\"}");
        ArgumentCaptor<PrintDocumentAdapter> adapter = ArgumentCaptor.forClass(
            PrintDocumentAdapter.class
        );
        verify(printer, times(1)).print(eq("Order 42"), adapter.capture(), any());
        // Android's dialog is done with the job: the next print opens one again.
        adapter.getValue().onStart();
        adapter.getValue().onFinish();
        verify(engine).onStart();
        verify(engine).onFinish();
        send(channel, frame, HOME, true, "{\"type\":\"print\"}");
        ArgumentCaptor<PrintDocumentAdapter> second = ArgumentCaptor.forClass(
            PrintDocumentAdapter.class
        );
        verify(printer, times(2)).print(eq("Order 42"), second.capture(), any());
        second.getValue().onFinish();
        // A print service that refuses does not leave the page unable to print.
        when(printer.print(any(), any(), any())).thenThrow(new IllegalStateException("no spooler"));
        send(channel, frame, HOME, true, "{\"type\":\"print\"}");
        send(channel, frame, HOME, true, "{\"type\":\"print\"}");
        verify(printer, times(4)).print(eq("Order 42"), any(), any());
    }

    /** The chooser the share opened, and the receiver told of the app picked. */
    private Intent chooser() {
        ArgumentCaptor<Intent> chooser = ArgumentCaptor.forClass(Intent.class);
        verify(activity).startActivityForResult(chooser.capture(), eq(SiteShare.REQUEST_CODE));
        return (Intent) chooser.getValue().extras.get(Intent.EXTRA_INTENT);
    }

    private BroadcastReceiver picked() {
        ArgumentCaptor<BroadcastReceiver> receiver = ArgumentCaptor.forClass(
            BroadcastReceiver.class
        );
        ArgumentCaptor<IntentFilter> filter = ArgumentCaptor.forClass(IntentFilter.class);
        verify(activity).registerReceiver(receiver.capture(), filter.capture(), anyInt());
        assertEquals("com.fernwood.app" + SiteShare.CHOSEN, filter.getValue().action);
        return receiver.getValue();
    }

    @Test
    public void sharesToTheShareSheetOneAtATime() throws Exception {
        WebViewCompat.WebMessageListener channel = attach("share");
        Frame frame = new Frame();
        send(
            channel,
            frame,
            HOME,
            true,
            "{\"type\":\"share\",\"id\":1,\"title\":\"Menu\",\"text\":\"Tonight\",\"url\":\"https://fernwood.example/menu\"}"
        );
        Intent send = chooser();
        assertEquals(Intent.ACTION_SEND, send.getAction());
        assertEquals("text/plain", send.getType());
        assertEquals("Menu", send.extras.get(Intent.EXTRA_SUBJECT));
        assertEquals("Tonight https://fernwood.example/menu", send.extras.get(Intent.EXTRA_TEXT));
        assertEquals("Menu", send.extras.get(Intent.EXTRA_TITLE));
        assertTrue((send.flags & Intent.FLAG_ACTIVITY_NEW_TASK) != 0);
        // a second share while the sheet is open
        send(channel, frame, HOME, true, "{\"type\":\"share\",\"id\":2,\"text\":\"again\"}");
        assertEquals(2, frame.last().getLong("id"));
        assertEquals("InvalidStateError", frame.last().getString("error"));
        // the visitor picks an app
        picked().onReceive(activity, new Intent("com.fernwood.app" + SiteShare.CHOSEN));
        assertEquals(1, frame.last().getLong("id"));
        assertTrue(frame.last().isNull("error"));
        verify(activity).unregisterReceiver(any());
        // the sheet's own "cancelled" after the pick changes nothing
        sheetClosed();
        assertEquals(2, frame.answers.size());
    }

    /** The share sheet comes back with no app picked, as React Native hands the activity's result on. */
    private void sheetClosed() {
        ArgumentCaptor<ActivityEventListener> listener = ArgumentCaptor.forClass(
            ActivityEventListener.class
        );
        verify(app, atLeastOnce()).addActivityEventListener(listener.capture());
        listener
            .getValue()
            .onActivityResult(activity, SiteShare.REQUEST_CODE, Activity.RESULT_CANCELED, null);
    }

    @Test
    public void aClosedSheetIsAnAbortAndABadShareIsRefusedAsTheBrowserDoes() throws Exception {
        WebViewCompat.WebMessageListener channel = attach("share");
        Frame frame = new Frame();
        send(
            channel,
            frame,
            HOME,
            true,
            "{\"type\":\"share\",\"id\":1,\"url\":\"javascript:alert(1)\"}"
        );
        assertEquals("TypeError", frame.last().getString("error"));
        send(channel, frame, HOME, true, "{\"type\":\"share\",\"id\":2}");
        assertEquals("TypeError", frame.last().getString("error"));
        send(
            channel,
            frame,
            HOME,
            true,
            "{\"type\":\"share\",\"id\":3,\"files\":[{\"name\":\"setup.apk\",\"type\":\"application/vnd.android.package-archive\",\"size\":10}]}"
        );
        assertEquals("NotAllowedError", frame.last().getString("error"));
        verify(activity, never()).startActivityForResult(any(), anyInt());

        send(channel, frame, HOME, true, "{\"type\":\"share\",\"id\":4,\"text\":\"Tonight\"}");
        sheetClosed();
        assertEquals(4, frame.last().getLong("id"));
        assertEquals("AbortError", frame.last().getString("error"));
        assertEquals("Share canceled", frame.last().getString("message"));
        // and the next share may open the sheet again
        send(channel, frame, HOME, true, "{\"type\":\"share\",\"id\":5,\"text\":\"Tomorrow\"}");
        verify(activity, times(2)).startActivityForResult(any(), eq(SiteShare.REQUEST_CODE));
    }

    @Test
    public void sharedFilesAreReadFromThePageIntoTheShare() throws Exception {
        WebViewCompat.WebMessageListener channel = attach("share");
        Frame frame = new Frame();
        byte[] menu = "%PDF-1.4 menu".getBytes(StandardCharsets.UTF_8);
        send(
            channel,
            frame,
            HOME,
            true,
            "{\"type\":\"share\",\"id\":1,\"title\":\"Menu\",\"files\":[{\"name\":\"menu.pdf\",\"type\":\"application/pdf\",\"size\":" +
                menu.length +
                "}]}"
        );
        assertEquals("read", frame.last().getString("type"));
        assertEquals("s1.0", frame.last().getString("key"));
        assertEquals(0, frame.last().getLong("index"));
        verify(activity, never()).startActivityForResult(any(), anyInt());
        send(
            channel,
            frame,
            HOME,
            true,
            "{\"type\":\"chunk\",\"key\":\"s1.0\",\"index\":0,\"data\":\"" +
                Base64.getEncoder().encodeToString(menu) +
                "\"}"
        );
        Intent send = chooser();
        assertEquals("application/pdf", send.getType());
        assertEquals(
            Uri.parse("content://com.fernwood.app.fileprovider/menu.pdf"),
            send.extras.get(Intent.EXTRA_STREAM)
        );
        assertTrue((send.flags & Intent.FLAG_GRANT_READ_URI_PERMISSION) != 0);
        assertArrayEquals(
            menu,
            Files.readAllBytes(new File(cache, "shared/1/0/menu.pdf").toPath())
        );
        assertEquals("release", frame.last().getString("type"));
    }

    /** The download listener the engine was given. */
    private android.webkit.DownloadListener downloadListener() {
        ArgumentCaptor<android.webkit.DownloadListener> set = ArgumentCaptor.forClass(
            android.webkit.DownloadListener.class
        );
        verify(page).setDownloadListener(set.capture());
        return set.getValue();
    }

    @Test
    public void aFileThePageMadeIsReadInChunksIntoDownloads() throws Exception {
        WebViewCompat.WebMessageListener channel = attach("downloads");
        android.webkit.DownloadListener downloadsOf = downloadListener();
        Frame frame = new Frame();
        // The page says it is there as its document starts.
        send(channel, frame, HOME, true, "{\"type\":\"ready\"}");
        String blob = "blob:https://fernwood.example/5f0c-41";
        byte[] csv = new byte[PageFileReader.CHUNK_BYTES + 3];
        csv[csv.length - 1] = 'x';

        tapOnPage();
        downloadsOf.onDownloadStart(blob, "UA", "", "text/csv", csv.length);
        assertEquals("fetch", frame.last().getString("type"));
        assertEquals(blob, frame.last().getString("url"));
        String key = frame.last().getString("key");
        send(
            channel,
            frame,
            HOME,
            true,
            "{\"type\":\"file\",\"key\":\"" +
                key +
                "\",\"size\":" +
                csv.length +
                ",\"mime\":\"text/csv;charset=utf-8\",\"name\":\"orders.csv\"}"
        );
        assertEquals(List.of("Downloading orders.csv"), Toast.shown);
        Uri item = resolver.items.keySet().iterator().next();
        assertEquals("orders.csv", resolver.items.get(item).get("_display_name"));
        assertEquals("text/csv", resolver.items.get(item).get("mime_type"));
        assertEquals("Download", resolver.items.get(item).get("relative_path"));
        assertEquals(1, resolver.items.get(item).get("is_pending"));
        for (int index = 0; index < 2; index++) {
            assertEquals("read", frame.last().getString("type"));
            assertEquals(index, frame.last().getLong("index"));
            int from = index * PageFileReader.CHUNK_BYTES;
            byte[] part = java.util.Arrays.copyOfRange(
                csv,
                from,
                Math.min(csv.length, from + PageFileReader.CHUNK_BYTES)
            );
            send(
                channel,
                frame,
                HOME,
                true,
                "{\"type\":\"chunk\",\"key\":\"" +
                    key +
                    "\",\"index\":" +
                    index +
                    ",\"data\":\"" +
                    Base64.getEncoder().encodeToString(part) +
                    "\"}"
            );
        }
        assertArrayEquals(csv, resolver.bytes.get(item).toByteArray());
        assertEquals(0, resolver.items.get(item).get("is_pending"));
        verify(downloads).addCompletedDownload(
            "orders.csv",
            "fernwood.example",
            true,
            "text/csv",
            "/storage/emulated/0/Download/orders.csv",
            csv.length,
            true
        );
        assertEquals("release", frame.last().getString("type"));
    }

    @Test
    public void aPageFileOverTheBoundOrBrokenOffIsNotKept() throws Exception {
        WebViewCompat.WebMessageListener channel = attach("downloads");
        android.webkit.DownloadListener downloadsOf = downloadListener();
        Frame frame = new Frame();
        // The page says it is there as its document starts.
        send(channel, frame, HOME, true, "{\"type\":\"ready\"}");
        String blob = "blob:https://fernwood.example/9a1";

        // the engine tells the size: over the bound, nothing is asked of the page
        tapOnPage();
        downloadsOf.onDownloadStart(blob, "UA", "", "video/mp4", PageFileReader.MAX_BYTES + 1);
        assertEquals(List.of(PageDownloads.TOO_LARGE), Toast.shown);
        assertEquals(List.of(), frame.answers);

        // the page tells it
        Toast.shown.clear();
        tapOnPage();
        downloadsOf.onDownloadStart(blob, "UA", "", "video/mp4", -1);
        String key = frame.last().getString("key");
        send(
            channel,
            frame,
            HOME,
            true,
            "{\"type\":\"file\",\"key\":\"" +
                key +
                "\",\"size\":" +
                (PageFileReader.MAX_BYTES + 1) +
                ",\"mime\":\"video/mp4\"}"
        );
        assertEquals(List.of(PageDownloads.TOO_LARGE), Toast.shown);
        assertEquals("release", frame.last().getString("type"));
        assertTrue(resolver.items.isEmpty());

        // a chunk out of order: the unfinished file goes
        Toast.shown.clear();
        tapOnPage();
        downloadsOf.onDownloadStart(blob, "UA", "", "text/plain", 8);
        key = frame.last().getString("key");
        send(
            channel,
            frame,
            HOME,
            true,
            "{\"type\":\"file\",\"key\":\"" + key + "\",\"size\":8,\"mime\":\"text/plain\"}"
        );
        assertEquals(1, resolver.items.size());
        send(
            channel,
            frame,
            HOME,
            true,
            "{\"type\":\"chunk\",\"key\":\"" + key + "\",\"index\":1,\"data\":\"YWJjZGVmZ2g=\"}"
        );
        assertTrue(resolver.items.isEmpty());
        assertEquals(List.of("Downloading 9a1", PageDownloads.NOT_SAVED), Toast.shown);

        // and without a tap, nothing is asked of the page at all
        Toast.shown.clear();
        int answers = frame.answers.size();
        downloadsOf.onDownloadStart(blob, "UA", "", "text/plain", 8);
        assertEquals(List.of(SiteDownloads.NOT_TAPPED), Toast.shown);
        assertEquals(answers, frame.answers.size());
    }
}
