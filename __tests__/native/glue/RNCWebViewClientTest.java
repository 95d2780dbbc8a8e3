package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.doAnswer;
import static org.mockito.Mockito.doCallRealMethod;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.times;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.when;

import android.content.Context;
import android.content.res.Resources;
import android.net.Uri;
import android.os.Message;
import android.os.SystemClock;
import android.util.DisplayMetrics;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewGroup;
import android.view.accessibility.AccessibilityEvent;
import android.view.accessibility.AccessibilityManager;
import android.webkit.ValueCallback;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import androidx.swiperefreshlayout.widget.SwipeRefreshLayout;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.reactnativecommunity.webview.events.TopLoadingFinishEvent;
import com.reactnativecommunity.webview.events.TopLoadingStartEvent;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;
import java.util.ArrayList;
import java.util.List;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;
import org.mockito.ArgumentCaptor;

/**
 * The patched RNCWebViewClient, driven as the engine drives it, with the
 * JavaScript side answering (or not) as the bridge does.
 */
public class RNCWebViewClientTest {

    private final RNCWebViewClient client = new RNCWebViewClient();
    private final RNCWebView webView = mock(RNCWebView.class);
    private final List<Event> toJs = new ArrayList<>();
    /** What JS is asked about each navigation: its address and whether a tap started it. */
    private final List<String> asked = new ArrayList<>();
    /** Whether JS answers at once ("load" or "cancel"), or not in time (null). */
    private String jsAnswer = "load";

    @Before
    public void setUp() {
        ThemedReactContext context = mock(ThemedReactContext.class);
        Resources resources = mock(Resources.class);
        when(resources.getDisplayMetrics()).thenReturn(new DisplayMetrics());
        when(context.getResources()).thenReturn(resources);
        when(webView.getContext()).thenReturn(context);
        when(webView.getRNCWebViewClient()).thenReturn(client);
        ReactApplicationContext app = mock(ReactApplicationContext.class);
        JavaScriptContextHolder js = mock(JavaScriptContextHolder.class);
        when(js.get()).thenReturn(1L);
        when(app.getJavaScriptContextHolder()).thenReturn(js);
        when(webView.getReactApplicationContext()).thenReturn(app);
        webView.mMessagingJSModule = mock(RNCWebViewMessagingModule.class);
        RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(mock(ReactApplicationContext.class));
        doAnswer(call -> {
            Arguments.Map event = call.getArgument(0);
            asked.add(
                event.get("url") + (Boolean.TRUE.equals(event.get("hasGesture")) ? " tapped" : "")
            );
            if (jsAnswer != null) {
                module.shouldStartLoadWithLockIdentifier(
                    jsAnswer.equals("load"),
                    (Double) event.get("lockIdentifier")
                );
            }
            return null;
        })
            .when(webView)
            .dispatchDirectShouldStartLoadWithRequest(any());
        EventDispatcher dispatcher = mock(EventDispatcher.class);
        doAnswer(call -> toJs.add(call.getArgument(0)))
            .when(dispatcher)
            .dispatchEvent(any());
        UIManagerHelper.dispatcher = dispatcher;
        doAnswer(call -> toJs.add(call.getArgument(1)))
            .when(webView)
            .dispatchEvent(any(), any());
    }

    @Test
    public void withoutTheAnswerTheEngineLoadsOnlyWhatItCanShow() {
        jsAnswer = null; // the JS thread is busy past the 250 ms the engine waits
        String[][] cases = {
            { "tel:+15551234567", "true" },
            { "intent://x#Intent;end", "true" },
            { "https://solvane.com/a", "false" },
        };
        for (String way : new String[] { "late", "interrupted" }) {
            for (String[] c : cases) {
                // The engine's thread may be interrupted while it waits.
                if (way.equals("interrupted")) Thread.currentThread().interrupt();
                try {
                    boolean cancelled = client.shouldOverrideUrlLoading(
                        webView,
                        request(c[0], true, false)
                    );
                    assertEquals(way + " " + c[0], Boolean.parseBoolean(c[1]), cancelled);
                } finally {
                    Thread.interrupted();
                }
            }
        }
    }

    @Test
    public void aFramesNavigationIsAnsweredWithoutAskingJs() {
        // The engine asks about a frame only for what it cannot load itself
        // (http, https and about frames are never offered:
        // AwContentBrowserClient::ShouldOverrideUrlLoading); the app's answer
        // for a frame is always "load", so no wait on the JS thread for it,
        // even while that thread is busy.
        jsAnswer = null;
        for (String url : new String[] {
            "intent://details?id=x#Intent;scheme=market;end",
            "market://details?id=x",
            "tel:+15551234567",
            "data:text/html,ad",
        }) {
            assertFalse(url, client.shouldOverrideUrlLoading(webView, frameRequest(url)));
        }
        assertEquals(List.of(), asked);
        // The page itself still asks JS, with its tap.
        jsAnswer = "cancel";
        assertTrue(client.shouldOverrideUrlLoading(webView, request("tel:1", true, false)));
        assertEquals(List.of("tel:1 tapped"), asked);
    }

    @Test
    public void aPageStartKeepsTheTapChainAndAFailureOrACancelEndsIt() {
        // A tapped link to a tracker, its redirect, its page; then the
        // tracker's script sends the visitor on, as Chrome allows in the chain.
        client.shouldOverrideUrlLoading(webView, request("https://track.example/a", true, false));
        client.shouldOverrideUrlLoading(webView, request("https://track.example/b", false, true));
        client.onPageStarted(webView, "https://track.example/b", null);
        client.shouldOverrideUrlLoading(webView, request("whatsapp://send", false, false));
        // A tapped link whose load fails: a redirect after it has no tap.
        client.shouldOverrideUrlLoading(webView, request("https://shop.example/", true, false));
        client.onReceivedError(webView, -2, "net::ERR_NAME_NOT_RESOLVED", "https://shop.example/");
        client.shouldOverrideUrlLoading(webView, request("tel:1", false, true));
        // A tapped tel: that the app hands over and cancels: the next one has no tap.
        jsAnswer = "cancel";
        client.shouldOverrideUrlLoading(webView, request("tel:2", true, false));
        client.shouldOverrideUrlLoading(webView, request("tel:3", false, true));
        assertEquals(
            List.of(
                "https://track.example/a tapped",
                "https://track.example/b tapped",
                "whatsapp://send tapped",
                "https://shop.example/ tapped",
                "tel:1",
                "tel:2 tapped",
                "tel:3"
            ),
            asked
        );
    }

    @Test
    public void theAppsOwnBackForwardAndReloadEndTheTapChain() {
        // The web view's own methods, as the back key and the pull call them.
        webView.mRNCWebViewClient = client;
        doCallRealMethod().when(webView).goBack();
        doCallRealMethod().when(webView).goForward();
        doCallRealMethod().when(webView).reload();
        Runnable[] ways = { webView::goBack, webView::goForward, webView::reload };
        for (Runnable appsOwn : ways) {
            asked.clear();
            // A tapped link, its page; within the tap's 15 s the visitor presses back.
            client.shouldOverrideUrlLoading(
                webView,
                request("https://shop.example/a", true, false)
            );
            client.onPageStarted(webView, "https://shop.example/a", null);
            appsOwn.run();
            // The engine offers that navigation only at its server's redirect, then the
            // page it shows sends the visitor on by script: neither is the visitor's tap.
            client.shouldOverrideUrlLoading(webView, request("tel:1", false, true));
            client.shouldOverrideUrlLoading(webView, request("tel:2", false, false));
            assertEquals(List.of("https://shop.example/a tapped", "tel:1", "tel:2"), asked);
        }
    }

    /** A tap on a target=_blank link, or a window.open at a tap: the engine makes a window. */
    private WebView tappedWindow() {
        RNCWebChromeClient chrome = new RNCWebChromeClient(webView);
        chrome.setHasOnOpenWindowEvent(true);
        Message message = mock(Message.class);
        WebView.WebViewTransport transport = mock(WebView.WebViewTransport.class);
        message.obj = transport;
        assertTrue(chrome.onCreateWindow(webView, false, true, message));
        ArgumentCaptor<WebView> window = ArgumentCaptor.forClass(WebView.class);
        verify(transport).setWebView(window.capture());
        return window.getValue();
    }

    /** The window is told its address; answers what JS hears of it. */
    private Arguments.Map report(WebView window, String url) {
        window.client.shouldOverrideUrlLoading(window, request(url, false, false));
        TopOpenWindowEvent event = (TopOpenWindowEvent) toJs.get(toJs.size() - 1);
        return (Arguments.Map) event.data;
    }

    @Test
    public void aTappedWindowsAddressKeepsItsTapForThePageAndItsRedirects() {
        String checkout = "https://pay.example/checkout?order=7";
        WebView window = tappedWindow();
        SystemClock.ahead += 8_000; // the page set the address after a slow call
        assertEquals(true, report(window, checkout).get("hasGesture"));
        // JS sends the page there by script, without a tap; a 302 goes on to tel:.
        client.shouldOverrideUrlLoading(webView, request(checkout, false, false));
        jsAnswer = "cancel";
        client.shouldOverrideUrlLoading(webView, request("tel:+15551234567", false, true));
        // An untapped chain after it.
        client.shouldOverrideUrlLoading(webView, request("https://pay.example/done", false, false));
        client.shouldOverrideUrlLoading(webView, request("tel:2", false, true));
        assertEquals(
            List.of(
                checkout + " tapped",
                "tel:+15551234567 tapped",
                "https://pay.example/done",
                "tel:2"
            ),
            asked
        );
    }

    @Test
    public void aWindowsAddressAfterItsTapsChainTimeHasNoTap() {
        String checkout = "https://pay.example/checkout?order=7";
        WebView window = tappedWindow();
        SystemClock.ahead += TapChain.CHAIN_MS + 1;
        assertEquals(false, report(window, checkout).get("hasGesture"));
        client.shouldOverrideUrlLoading(webView, request(checkout, false, false));
        client.shouldOverrideUrlLoading(webView, request("tel:1", false, true));
        assertEquals(List.of(checkout, "tel:1"), asked);
    }

    /** The pull's spinner layer, laid over the page. */
    private SwipeRefreshLayout attach(PullToRefreshGlue pull) {
        webView.pullToRefresh = pull;
        ViewGroup wrapper = mock(ViewGroup.class);
        pull.attach(wrapper);
        ArgumentCaptor<View> added = ArgumentCaptor.forClass(View.class);
        verify(wrapper).addView(added.capture(), any());
        pull.decisions.setEnabled(true);
        return (SwipeRefreshLayout) added.getValue();
    }

    /** The page's style answer for the latest touch-down, and the refresh's time-out, as posted. */
    private ValueCallback<String> styleAnswer;
    private Runnable timeUp;

    /**
     * A pull released past the trigger on a page that has loaded, the
     * engine's overscroll a move late: the spinner spins, the app hears a
     * load begin, the engine reloads.
     */
    private void pullToRefresh(PullToRefreshGlue pull, SwipeRefreshLayout spinner) {
        when(webView.getProgress()).thenReturn(100);
        touch(pull, MotionEvent.ACTION_DOWN, 200);
        styleAnswer.onReceiveValue("\"auto visible auto visible\"");
        touch(pull, MotionEvent.ACTION_MOVE, 212);
        touch(pull, MotionEvent.ACTION_MOVE, 230);
        pull.onOverScroll(-12, 0);
        assertTrue(touch(pull, MotionEvent.ACTION_MOVE, 420));
        int sent = toJs.size();
        touch(pull, MotionEvent.ACTION_UP, 420);
        // SwipeRefreshLayout spins, then asks for the refresh.
        spinner.refreshing = true;
        spinner.listener.onRefresh();
        // The overlay shows at once, and a pending retry stands down.
        TopLoadingStartEvent start = (TopLoadingStartEvent) toJs.get(sent);
        assertEquals(true, ((Arguments.Map) start.data).get("loading"));
        when(webView.getProgress()).thenReturn(10);
    }

    @Before
    public void watchThePull() {
        doAnswer(call -> {
            styleAnswer = call.getArgument(1);
            return null;
        })
            .when(webView)
            .evaluateJavascript(any(), any());
        doAnswer(call -> {
            timeUp = call.getArgument(0);
            return true;
        })
            .when(webView)
            .postDelayed(any(), eq(PullToRefresh.MAX_REFRESH_MS));
    }

    @After
    public void clockBack() {
        SystemClock.ahead = 0;
    }

    private List<String> toJsNames() {
        List<String> names = new ArrayList<>();
        for (Event event : toJs) names.add(event.getClass().getSimpleName());
        return names;
    }

    @Test
    public void aPullOnAPageAFormPostedSendsNothingAndEndsTheSpinnerAndTheOverlay() {
        PullToRefreshGlue pull = new PullToRefreshGlue(webView);
        SwipeRefreshLayout spinner = attach(pull);
        pullToRefresh(pull, spinner);
        verify(webView).reload();

        // The page came from a form: the engine asks whether to send it again.
        Message dontResend = mock(Message.class);
        Message resend = mock(Message.class);
        client.onFormResubmission(webView, dontResend, resend);

        verify(dontResend).sendToTarget();
        verify(resend, never()).sendToTarget();
        assertFalse(spinner.refreshing);
        assertTrue(toJs.get(toJs.size() - 1) instanceof TopLoadingFinishEvent);
        // And this page pulls no more, until another page starts.
        touch(pull, MotionEvent.ACTION_DOWN, 200);
        verify(webView).evaluateJavascript(any(), any());
        client.onPageStarted(webView, "https://solvane.com/next", null);
        touch(pull, MotionEvent.ACTION_DOWN, 200);
        verify(webView, times(2)).evaluateJavascript(any(), any());
    }

    @Test
    public void aRefreshWhoseReloadStartsNoPageEndsAtFullProgress() {
        // A 204, or a redirect the app cancels: no page starts or finishes.
        PullToRefreshGlue pull = new PullToRefreshGlue(webView);
        SwipeRefreshLayout spinner = attach(pull);
        pullToRefresh(pull, spinner);
        RNCWebChromeClient chrome = new RNCWebChromeClient(webView);
        chrome.setProgressChangedFilter(new RNCWebView.ProgressChangedFilter());
        when(webView.getProgress()).thenReturn(80);
        chrome.onProgressChanged(webView, 80);
        assertTrue(spinner.refreshing);
        when(webView.getProgress()).thenReturn(100);
        chrome.onProgressChanged(webView, 100);
        assertFalse(spinner.refreshing);
    }

    @Test
    public void aSlowReloadOutlastsTheSpinnerAndEndsAsUsual() {
        PullToRefreshGlue pull = new PullToRefreshGlue(webView);
        SwipeRefreshLayout spinner = attach(pull);
        pullToRefresh(pull, spinner);
        String url = "https://solvane.com/a";

        // 7.5 s later the server has not answered: the engine is at 30 %.
        when(webView.getProgress()).thenReturn(30);
        SystemClock.ahead += PullToRefresh.MAX_REFRESH_MS;
        timeUp.run();
        assertFalse(spinner.refreshing);
        assertEquals(List.of("TopLoadingStartEvent"), toJsNames());

        // At 9 s the reload commits, then finishes: the app hears both.
        SystemClock.ahead += 1500;
        client.onPageStarted(webView, url, null);
        client.doUpdateVisitedHistory(webView, url, true);
        when(webView.getProgress()).thenReturn(100);
        client.onPageFinished(webView, url);
        assertEquals(
            List.of("TopLoadingStartEvent", "TopLoadingStartEvent", "TopLoadingFinishEvent"),
            toJsNames()
        );
        assertFalse(pull.decisions.isRefreshing());
    }

    @Test
    public void aSecondPullDuringASlowReloadIsNotEndedByTheFirstReloadsCancel() {
        PullToRefreshGlue pull = new PullToRefreshGlue(webView);
        SwipeRefreshLayout spinner = attach(pull);
        pullToRefresh(pull, spinner);
        when(webView.getProgress()).thenReturn(30);
        SystemClock.ahead += PullToRefresh.MAX_REFRESH_MS;
        timeUp.run();

        pullToRefresh(pull, spinner);
        verify(webView, times(2)).reload();
        // The second reload cancels the first, whose finish comes while the
        // second still loads.
        when(webView.getProgress()).thenReturn(20);
        client.onPageFinished(webView, "https://solvane.com/a");
        assertTrue(spinner.refreshing);

        when(webView.getProgress()).thenReturn(100);
        client.onPageFinished(webView, "https://solvane.com/a");
        assertFalse(spinner.refreshing);
    }

    @Test
    public void aRefreshNoLoadEndReachesTellsTheAppItEndedOnlyWhenTheEngineIsNotLoading() {
        PullToRefreshGlue pull = new PullToRefreshGlue(webView);
        SwipeRefreshLayout spinner = attach(pull);
        // A first refresh starts its page and finishes.
        pullToRefresh(pull, spinner);
        client.onPageStarted(webView, "https://solvane.com/a", null);
        when(webView.getProgress()).thenReturn(100);
        client.onPageFinished(webView, "https://solvane.com/a");
        assertFalse(spinner.refreshing);

        // A second one's reload reaches no event at all, and the engine is idle.
        pullToRefresh(pull, spinner);
        int sent = toJs.size();
        when(webView.getProgress()).thenReturn(100);
        SystemClock.ahead += PullToRefresh.MAX_REFRESH_MS;
        timeUp.run();
        assertFalse(spinner.refreshing);
        assertEquals(sent + 1, toJs.size());
        assertTrue(toJs.get(sent) instanceof TopLoadingFinishEvent);
    }

    @Test
    public void aRefreshIsAnnouncedToScreenReaders() {
        AccessibilityManager screenReader = mock(AccessibilityManager.class);
        when(screenReader.isEnabled()).thenReturn(true);
        when(webView.getContext().getSystemService(Context.ACCESSIBILITY_SERVICE)).thenReturn(
            screenReader
        );
        PullToRefreshGlue pull = new PullToRefreshGlue(webView);
        pullToRefresh(pull, attach(pull));
        ArgumentCaptor<AccessibilityEvent> said = ArgumentCaptor.forClass(AccessibilityEvent.class);
        verify(screenReader).sendAccessibilityEvent(said.capture());
        assertEquals(AccessibilityEvent.TYPE_ANNOUNCEMENT, said.getValue().getEventType());
        assertEquals(List.of("Refreshing page"), said.getValue().getText());
    }

    /** Touches while a load runs (no pull allowed) and while the page is scrolled down. */
    @Test
    public void touchesAllocateNothingWhileNoPullIsArmed() {
        PullToRefreshGlue pull = new PullToRefreshGlue(webView);
        attach(pull);
        MotionEvent[] gesture = {
            MotionEvent.obtain(0, 0, MotionEvent.ACTION_DOWN, 100, 200, 0),
            MotionEvent.obtain(0, 0, MotionEvent.ACTION_MOVE, 100, 230, 0),
            MotionEvent.obtain(0, 0, MotionEvent.ACTION_MOVE, 100, 300, 0),
            MotionEvent.obtain(0, 0, MotionEvent.ACTION_UP, 100, 300, 0),
        };
        java.util.function.Consumer<MotionEvent> page = event -> {};
        com.sun.management.ThreadMXBean threads =
            (com.sun.management.ThreadMXBean) java.lang.management.ManagementFactory.getThreadMXBean();
        long thread = Thread.currentThread().getId();
        for (boolean loading : new boolean[] { true, false }) {
            pull.decisions.setEnabled(!loading);
            int scrollY = loading ? 0 : 600;
            long before = 0;
            for (int round = 0; round < 20_000; round++) {
                if (round == 10_000) before = threads.getThreadAllocatedBytes(thread);
                for (MotionEvent event : gesture) {
                    pull.takes(event, scrollY, page);
                    pull.onOverScroll(-12, scrollY);
                }
            }
            long allocated = threads.getThreadAllocatedBytes(thread) - before;
            // 80,000 events: less than a byte each, so none is allocated per event.
            assertTrue(loading + ": " + allocated + " bytes", allocated < 80_000);
        }
        verify(webView, never()).evaluateJavascript(any(), any());
    }

    private boolean touch(PullToRefreshGlue pull, int action, float y) {
        return pull.takes(MotionEvent.obtain(0, 0, action, 100, y, 0), 0, event -> {});
    }

    /** A frame inside the page navigates; its tap, if any, counts for no frame. */
    static WebResourceRequest frameRequest(String url) {
        WebResourceRequest request = request(url, true, false);
        when(request.isForMainFrame()).thenReturn(false);
        return request;
    }

    static WebResourceRequest request(String url, boolean hasGesture, boolean isRedirect) {
        WebResourceRequest request = mock(WebResourceRequest.class);
        when(request.getUrl()).thenReturn(Uri.parse(url));
        when(request.isForMainFrame()).thenReturn(true);
        when(request.hasGesture()).thenReturn(hasGesture);
        when(request.isRedirect()).thenReturn(isRedirect);
        return request;
    }
}
