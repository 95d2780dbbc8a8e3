package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.atLeast;
import static org.mockito.Mockito.doCallRealMethod;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.reset;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.when;

import android.app.DownloadManager;
import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.net.Uri;
import android.os.Bundle;
import android.os.SystemClock;
import android.view.MotionEvent;
import android.webkit.CookieManager;
import android.webkit.WebResourceRequest;
import android.widget.Toast;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.List;
import java.util.Map;
import org.junit.After;
import org.junit.Test;
import org.mockito.ArgumentCaptor;

/**
 * Downloads as the engine hands them over, after the main-frame request that
 * led to them (the navigation chain's tap) or after a tap on a link with the
 * download attribute, which makes no navigation.
 */
public class SiteDownloadsTest {

    private static final String UA = "Mozilla/5.0 (Linux; Android 15; wv)";

    private final RNCWebView page = mock(RNCWebView.class);
    private final ThemedReactContext context = mock(ThemedReactContext.class);
    private final ReactApplicationContext app = mock(ReactApplicationContext.class);
    private final RNCWebViewModule module = mock(RNCWebViewModule.class);
    private final CookieManager cookies = mock(CookieManager.class);
    /** The app's resources: none of the app's own words unless a test writes them. */
    private final Resources resources = mock(Resources.class);
    private final RNCWebViewClient client = new RNCWebViewClient();
    private long now = 1_000_000;

    private DownloadListenerUnderTest listener(boolean downloads) throws Exception {
        Bundle meta = new Bundle();
        if (downloads) {
            meta.putBoolean("maker.allow.downloads", true);
            meta.putString("maker.homeUrl", "https://fernwood.example/");
        }
        PackageManager packages = mock(PackageManager.class);
        ApplicationInfo info = new ApplicationInfo();
        info.metaData = meta;
        when(packages.getApplicationInfo(any(), eq(PackageManager.GET_META_DATA))).thenReturn(info);
        when(context.getPackageManager()).thenReturn(packages);
        when(context.getPackageName()).thenReturn("example.fernwood.webviewapp");
        when(context.getResources()).thenReturn(resources);
        when(page.getContext()).thenReturn(context);
        when(page.getReactApplicationContext()).thenReturn(app);
        when(page.getRNCWebViewClient()).thenReturn(client);
        when(page.getUrl()).thenReturn("https://fernwood.example/orders");
        when(app.getNativeModule(RNCWebViewModule.class)).thenReturn(module);
        when(module.grantFileDownloaderPermissions(any(), any())).thenReturn(true);
        page.lastTap = new LastTap(() -> now);
        doCallRealMethod().when(page).onTouchEvent(any());
        CookieManager.instance = cookies;
        Toast.shown.clear();
        SiteDownloads.attach(page);
        ArgumentCaptor<SiteDownloads> set = ArgumentCaptor.forClass(SiteDownloads.class);
        if (!downloads) {
            verify(page, never()).setDownloadListener(any());
            return null;
        }
        verify(page).setDownloadListener(set.capture());
        return new DownloadListenerUnderTest(set.getValue());
    }

    /** The listener the web view got, with the request it made. */
    private final class DownloadListenerUnderTest {

        final SiteDownloads downloads;

        DownloadListenerUnderTest(SiteDownloads downloads) {
            this.downloads = downloads;
        }

        /** The request the download made, or null if it made none. */
        DownloadManager.Request download(String url, String disposition, String type) {
            int before = requests().size();
            downloads.onDownloadStart(url, UA, disposition, type, 1234);
            List<DownloadManager.Request> made = requests();
            return made.size() > before ? made.get(made.size() - 1) : null;
        }

        private List<DownloadManager.Request> requests() {
            ArgumentCaptor<DownloadManager.Request> request = ArgumentCaptor.forClass(
                DownloadManager.Request.class
            );
            verify(module, atLeast(0)).setDownloadRequest(request.capture());
            return request.getAllValues();
        }
    }

    private void mainFrameRequest(String url, boolean hasGesture) {
        mainFrameRequest(url, hasGesture, false);
    }

    /** A main-frame navigation or server redirect the engine asks about, as the client notes it. */
    private void mainFrameRequest(String url, boolean hasGesture, boolean isRedirect) {
        WebResourceRequest request = mock(WebResourceRequest.class);
        when(request.getUrl()).thenReturn(android.net.Uri.parse(url));
        when(request.isForMainFrame()).thenReturn(true);
        when(request.hasGesture()).thenReturn(hasGesture);
        when(request.isRedirect()).thenReturn(isRedirect);
        client.tapChain.tapped(url, request.hasGesture(), request.isRedirect());
    }

    /** Time passes, on the page's clock and the tap chain's. */
    private void wait(int ms) {
        now += ms;
        SystemClock.ahead += ms;
    }

    /** A finger down and up on the page, as Android hands it to the web view. */
    private void tapOnPage() {
        page.onTouchEvent(MotionEvent.obtain(0, 0, MotionEvent.ACTION_DOWN, 10, 10, 0));
        page.onTouchEvent(MotionEvent.obtain(0, 0, MotionEvent.ACTION_UP, 10, 10, 0));
    }

    @After
    public void restore() {
        CookieManager.instance = new CookieManager();
        SystemClock.ahead = 0;
    }

    @Test
    public void withTheOptionOffNoListenerIsSet() throws Exception {
        assertNull(listener(false));
    }

    @Test
    public void aTappedLinksFileGoesToTheDownloadsFolderWithItsCookiesAndAgent() throws Exception {
        DownloadListenerUnderTest downloads = listener(true);
        String url = "https://fernwood.example/orders/42/invoice?format=pdf";
        when(cookies.getCookie(url)).thenReturn("session=abc");
        mainFrameRequest(url, true);
        DownloadManager.Request request = downloads.download(
            url,
            "attachment; filename=\"invoice-42.pdf\"",
            "application/pdf"
        );
        assertEquals(url, request.uri.toString());
        assertEquals("Download/invoice-42.pdf", request.destination);
        assertEquals("invoice-42.pdf", request.title);
        assertEquals("application/pdf", request.mimeType);
        // The cookies of that address only, asked with the whole address (path and port decide).
        assertEquals(Map.of("Cookie", "session=abc", "User-Agent", UA), request.headers);
        verify(cookies).getCookie(url);
        assertEquals(
            DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED,
            request.visibility
        );
        verify(module).downloadFile("Downloading invoice-42.pdf");
    }

    /** The module's own hand-over to the download manager, which the listener calls. */
    @Test
    public void aDownloadTheSystemRefusesIsToldAsAFailure() throws Exception {
        ReactApplicationContext moduleContext = mock(ReactApplicationContext.class);
        DownloadManager manager = mock(DownloadManager.class);
        when(moduleContext.getSystemService(Context.DOWNLOAD_SERVICE)).thenReturn(manager);
        when(moduleContext.getResources()).thenReturn(resources);
        RNCWebViewModuleImpl handOver = new RNCWebViewModuleImpl(moduleContext);
        // The system's download manager disabled, or an address it refuses.
        Object[][] table = {
            {
                new IllegalArgumentException("Unknown URL content://downloads/my_downloads"),
                SiteDownloads.FAILED,
            },
            { new SecurityException("Invalid value for visibility"), SiteDownloads.FAILED },
            { null, "Downloading menu.pdf" },
        };
        for (Object[] row : table) {
            Toast.shown.clear();
            reset(manager);
            if (row[0] != null) {
                when(manager.enqueue(any())).thenThrow((RuntimeException) row[0]);
            }
            handOver.setDownloadRequest(
                new DownloadManager.Request(Uri.parse("https://fernwood.example/menu.pdf"))
            );
            handOver.downloadFile("Downloading menu.pdf");
            verify(manager).enqueue(any());
            assertEquals(String.valueOf(row[0]), List.of(row[1]), Toast.shown);
        }
    }

    /** What plugins/app_texts.js writes for a maker whose words are German. */
    private void makersWords(Map<String, String> words) {
        int id = 1;
        for (Map.Entry<String, String> word : words.entrySet()) {
            when(
                resources.getIdentifier(
                    "app_text_" + word.getKey(),
                    "string",
                    "example.fernwood.webviewapp"
                )
            ).thenReturn(id);
            when(resources.getString(id)).thenReturn(word.getValue());
            id++;
        }
    }

    @Test
    public void theVisitorIsToldInTheMakersLanguageWhereTheBuildWroteIt() throws Exception {
        DownloadListenerUnderTest downloads = listener(true);
        makersWords(
            Map.of(
                "tapToSave",
                "Tippe auf den Link, um diese Datei zu speichern",
                "downloading",
                "{name} wird heruntergeladen",
                "downloadsNeedStorage",
                "Für Downloads ist Zugriff auf den Speicher nötig"
            )
        );
        mainFrameRequest("https://fernwood.example/menu.pdf", false);
        downloads.download("https://fernwood.example/menu.pdf", null, "application/pdf");
        assertEquals(List.of("Tippe auf den Link, um diese Datei zu speichern"), Toast.shown);

        mainFrameRequest("https://fernwood.example/menu.pdf", true);
        downloads.download("https://fernwood.example/menu.pdf", null, "application/pdf");
        verify(module).grantFileDownloaderPermissions(
            "menu.pdf wird heruntergeladen",
            "Für Downloads ist Zugriff auf den Speicher nötig"
        );
        verify(module).downloadFile("menu.pdf wird heruntergeladen");
        // A word the build did not write stays the written English.
        assertEquals(SiteDownloads.FAILED, SiteDownloads.failed(context));
    }

    @Test
    public void aHostileNameStaysInTheDownloadsFolder() throws Exception {
        DownloadListenerUnderTest downloads = listener(true);
        mainFrameRequest("https://fernwood.example/get", true);
        DownloadManager.Request request = downloads.download(
            "https://fernwood.example/get",
            "attachment; filename=\"../../.bashrc\"",
            "text/plain"
        );
        assertEquals("Download/_.._.bashrc", request.destination);
    }

    @Test
    public void aScriptsDownloadIsNotStartedAndTheVisitorIsTold() throws Exception {
        DownloadListenerUnderTest downloads = listener(true);
        mainFrameRequest("https://fernwood.example/menu.pdf", false);
        assertNull(
            downloads.download("https://fernwood.example/menu.pdf", null, "application/pdf")
        );
        // A tap long past, with no navigation since, does not count either.
        tapOnPage();
        wait(6000);
        assertNull(
            downloads.download("https://fernwood.example/menu.pdf", null, "application/pdf")
        );
        assertEquals(List.of(SiteDownloads.NOT_TAPPED, SiteDownloads.NOT_TAPPED), Toast.shown);
    }

    @Test
    public void aTappedLinksFileIsSavedHoweverLongItsServerTakes() throws Exception {
        DownloadListenerUnderTest downloads = listener(true);
        // A generated invoice: the server answers after 40 s, with a redirect to the file.
        tapOnPage();
        mainFrameRequest("https://fernwood.example/orders/42/invoice", true);
        wait(40_000);
        mainFrameRequest("https://cdn.example/fernwood/invoice-42.pdf", false, true);
        DownloadManager.Request request = downloads.download(
            "https://cdn.example/fernwood/invoice-42.pdf",
            "attachment; filename=\"invoice-42.pdf\"",
            "application/pdf"
        );
        assertEquals("Download/invoice-42.pdf", request.destination);

        // A tapped page that committed leaves nothing for its script's file later.
        tapOnPage();
        mainFrameRequest("https://fernwood.example/export", true);
        client.onPageStarted(page, "https://fernwood.example/export", null);
        wait(20_000);
        assertNull(downloads.download("https://fernwood.example/export", null, "text/csv"));
        // Nor does a tapped link's failed load.
        tapOnPage();
        mainFrameRequest("https://fernwood.example/export.csv", true);
        client.onReceivedError(
            page,
            -7,
            "net::ERR_TIMED_OUT",
            "https://fernwood.example/export.csv"
        );
        wait(20_000);
        assertNull(downloads.download("https://fernwood.example/export.csv", null, "text/csv"));
        assertEquals(List.of(SiteDownloads.NOT_TAPPED, SiteDownloads.NOT_TAPPED), Toast.shown);
    }

    @Test
    public void oneTapSavesOneFile() throws Exception {
        DownloadListenerUnderTest downloads = listener(true);
        mainFrameRequest("https://fernwood.example/menu.pdf", true);
        downloads.download("https://fernwood.example/menu.pdf", null, "application/pdf");
        downloads.download("https://fernwood.example/menu.pdf", null, "application/pdf");
        verify(module).downloadFile(any());
    }

    @Test
    public void aTappedLinksDownloadUsesUpThePageTapToo() throws Exception {
        DownloadListenerUnderTest downloads = listener(true);
        // The finger on the link is a tap on the page as well as the navigation's gesture.
        tapOnPage();
        mainFrameRequest("https://fernwood.example/menu.pdf", true);
        downloads.download("https://fernwood.example/menu.pdf", null, "application/pdf");
        // The page's script then clicks a link with the download attribute.
        assertNull(downloads.download("https://fernwood.example/extra.apk", null, null));
        verify(module).downloadFile(any());
    }

    @Test
    public void aTappedDownloadAttributeLinkIsSaved() throws Exception {
        DownloadListenerUnderTest downloads = listener(true);
        tapOnPage();
        now += 300;
        DownloadManager.Request request = downloads.download(
            "https://fernwood.example/menu.pdf",
            null,
            "application/pdf"
        );
        assertEquals("Download/menu.pdf", request.destination);
    }

    @Test
    public void aTappedDownloadLinksOrFormsFileIsSavedHoweverLongItsServerTakes() throws Exception {
        DownloadListenerUnderTest downloads = listener(true);
        // The engine tells the client of each request as the page starts it;
        // the export's server answers 40 s later, and a script's request after
        // the tap's 5 s is not the tap's.
        tapOnPage();
        client.onLoadResource(page, "https://fernwood.example/export?format=csv");
        wait(6000);
        client.onLoadResource(page, "https://fernwood.example/tracker.csv");
        wait(34_000);
        assertNull(downloads.download("https://fernwood.example/tracker.csv", null, "text/csv"));
        DownloadManager.Request request = downloads.download(
            "https://fernwood.example/export?format=csv",
            "attachment; filename=\"orders.csv\"",
            "text/csv"
        );
        assertEquals("Download/orders.csv", request.destination);
    }

    @Test
    public void aPageOfAnotherSiteSavesNothing() throws Exception {
        DownloadListenerUnderTest downloads = listener(true);
        when(page.getUrl()).thenReturn("https://other.example/files");
        mainFrameRequest("https://other.example/files/a.pdf", true);
        assertNull(
            downloads.download("https://other.example/files/a.pdf", null, "application/pdf")
        );
        tapOnPage();
        assertNull(downloads.download("blob:https://other.example/1", null, "text/csv"));
        assertEquals(List.of(), Toast.shown);
    }

    @Test
    public void blobAndDataFilesAreNotSavedAndTheVisitorIsTold() throws Exception {
        DownloadListenerUnderTest downloads = listener(true);
        tapOnPage();
        assertNull(downloads.download("blob:https://fernwood.example/5f0c-11", null, "text/csv"));
        tapOnPage();
        assertNull(downloads.download("data:text/csv;base64,YSxi", null, "text/csv"));
        assertEquals(List.of(SiteDownloads.NOT_SAVED, SiteDownloads.NOT_SAVED), Toast.shown);
        verify(module, never()).downloadFile(any());
    }
}
