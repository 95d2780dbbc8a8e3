package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.doAnswer;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.when;

import android.content.res.Resources;
import android.net.Uri;
import android.os.Message;
import android.util.DisplayMetrics;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.ValueCallback;
import android.webkit.WebResourceRequest;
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
import java.util.ArrayList;
import java.util.List;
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
    public void aLateAnswerLoadsOnlyWhatTheEngineCanShow() {
        jsAnswer = null; // the JS thread is busy past the 250 ms the engine waits
        String[][] cases = {
            { "tel:+15551234567", "true" },
            { "intent://x#Intent;end", "true" },
            { "https://solvane.com/a", "false" },
        };
        for (String[] c : cases) {
            boolean cancelled = client.shouldOverrideUrlLoading(
                webView,
                request(c[0], true, false)
            );
            assertEquals(c[0], Boolean.parseBoolean(c[1]), cancelled);
        }
    }

    @Test
    public void aPageStartEndsTheTapChain() {
        // A tapped link, its page starts, then a navigation no tap started redirects.
        client.shouldOverrideUrlLoading(webView, request("https://solvane.com/a", true, false));
        client.shouldOverrideUrlLoading(webView, request("https://solvane.com/b", false, true));
        client.onPageStarted(webView, "https://solvane.com/b", null);
        client.shouldOverrideUrlLoading(webView, request("tel:1", false, true));
        assertEquals(
            List.of("https://solvane.com/a tapped", "https://solvane.com/b tapped", "tel:1"),
            asked
        );
    }

    @Test
    public void aCancelledNavigationEndsTheTapChain() {
        jsAnswer = "cancel";
        client.shouldOverrideUrlLoading(webView, request("tel:1", true, false));
        client.shouldOverrideUrlLoading(webView, request("tel:2", false, true));
        client.onReceivedError(webView, -2, "net::ERR_NAME_NOT_RESOLVED", "https://solvane.com/");
        assertEquals(List.of("tel:1 tapped", "tel:2"), asked);
    }

    /** A pull released past the trigger, the engine's overscroll a move late; answers its spinner. */
    private SwipeRefreshLayout refresh(RNCPullToRefresh pull) {
        webView.pullToRefresh = pull;
        ViewGroup wrapper = mock(ViewGroup.class);
        pull.attach(wrapper);
        ArgumentCaptor<View> added = ArgumentCaptor.forClass(View.class);
        verify(wrapper).addView(added.capture(), any());
        SwipeRefreshLayout spinner = (SwipeRefreshLayout) added.getValue();
        pull.decisions.setEnabled(true);
        @SuppressWarnings("unchecked")
        ArgumentCaptor<ValueCallback<String>> style = ArgumentCaptor.forClass(ValueCallback.class);

        touch(pull, MotionEvent.ACTION_DOWN, 200);
        verify(webView).evaluateJavascript(any(), style.capture());
        style.getValue().onReceiveValue("\"auto visible auto visible\"");
        touch(pull, MotionEvent.ACTION_MOVE, 212);
        touch(pull, MotionEvent.ACTION_MOVE, 230);
        pull.onOverScroll(-12, 0);
        assertTrue(touch(pull, MotionEvent.ACTION_MOVE, 420));
        touch(pull, MotionEvent.ACTION_UP, 420);
        verify(webView).postDelayed(any(), eq(PullToRefresh.MAX_REFRESH_MS));
        // SwipeRefreshLayout spins, then asks for the refresh.
        spinner.refreshing = true;
        spinner.listener.onRefresh();
        verify(webView).reload();
        assertTrue(toJs.get(0) instanceof TopLoadingStartEvent);
        return spinner;
    }

    @Test
    public void aPullOnAPageAFormPostedSendsNothingAndEndsTheSpinnerAndTheOverlay() {
        RNCPullToRefresh pull = new RNCPullToRefresh(webView);
        SwipeRefreshLayout spinner = refresh(pull);

        // The page came from a form: the engine asks whether to send it again.
        Message dontResend = mock(Message.class);
        Message resend = mock(Message.class);
        client.onFormResubmission(webView, dontResend, resend);

        verify(dontResend).sendToTarget();
        verify(resend, never()).sendToTarget();
        assertFalse(spinner.refreshing);
        assertTrue(toJs.get(toJs.size() - 1) instanceof TopLoadingFinishEvent);
        // And this page pulls no more.
        touch(pull, MotionEvent.ACTION_DOWN, 200);
        verify(webView).evaluateJavascript(any(), any());
    }

    @Test
    public void aRefreshWhoseReloadStartsNoPageEndsAtFullProgress() {
        // A 204, or a redirect the app cancels: no page starts or finishes.
        SwipeRefreshLayout spinner = refresh(new RNCPullToRefresh(webView));
        RNCWebChromeClient chrome = new RNCWebChromeClient(webView);
        chrome.setProgressChangedFilter(new RNCWebView.ProgressChangedFilter());
        chrome.onProgressChanged(webView, 80);
        assertTrue(spinner.refreshing);
        chrome.onProgressChanged(webView, 100);
        assertFalse(spinner.refreshing);
    }

    private boolean touch(RNCPullToRefresh pull, int action, float y) {
        return pull.takes(MotionEvent.obtain(0, 0, action, 100, y, 0), 0, event -> {});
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
