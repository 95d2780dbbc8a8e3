package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.verify;

import android.os.Message;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;
import org.mockito.ArgumentCaptor;

/** onCreateWindow as the engine calls it for target=_blank and window.open. */
public class RNCWebChromeClientTest {

    private final RNCWebView page = mock(RNCWebView.class);
    private final RNCWebChromeClient chrome = new RNCWebChromeClient(page);

    private static final class Request {

        final Message message = mock(Message.class);
        final WebView.WebViewTransport transport = mock(WebView.WebViewTransport.class);

        Request() {
            message.obj = transport;
        }

        WebView window() {
            ArgumentCaptor<WebView> window = ArgumentCaptor.forClass(WebView.class);
            verify(transport).setWebView(window.capture());
            verify(message).sendToTarget();
            return window.getValue();
        }
    }

    @Test
    public void aWindowNoTapOpenedIsNeverMade() {
        for (boolean reported : new boolean[] { true, false }) {
            chrome.setHasOnOpenWindowEvent(reported);
            Request request = new Request();
            // False: the page's window.open gets null, as with a pop-up blocker.
            assertFalse(chrome.onCreateWindow(page, false, false, request.message));
            verify(request.transport, never()).setWebView(any());
            verify(request.message, never()).sendToTarget();
        }
    }

    @Test
    public void upToThreeTapsWindowsWaitAtOnceAndAFourthReplacesTheOldest() {
        chrome.setHasOnOpenWindowEvent(true);
        List<WebView> windows = new ArrayList<>();
        for (int tap = 0; tap < 4; tap++) {
            Request request = new Request();
            assertTrue(chrome.onCreateWindow(page, false, true, request.message));
            windows.add(request.window());
        }
        assertEquals(List.of(1, 0, 0, 0), destroyedCounts(windows));
    }

    @Test
    public void aWindowDoneWithItsAddressLeavesItsPlace() {
        chrome.setHasOnOpenWindowEvent(true);
        List<WebView> windows = new ArrayList<>();
        for (int tap = 0; tap < 4; tap++) {
            Request request = new Request();
            chrome.onCreateWindow(page, false, true, request.message);
            windows.add(request.window());
            if (tap == 1) {
                // The second is told its address, reports it and goes.
                windows
                    .get(1)
                    .client.shouldOverrideUrlLoading(windows.get(1), "https://a.example/");
            }
        }
        assertEquals(List.of(0, 1, 0, 0), destroyedCounts(windows));
    }

    private static List<Integer> destroyedCounts(List<WebView> windows) {
        List<Integer> destroyed = new ArrayList<>();
        for (WebView window : windows) destroyed.add(window.destroyed);
        return destroyed;
    }
}
