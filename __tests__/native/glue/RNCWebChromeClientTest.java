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
    public void aTapsWindowReplacesOneStillWaiting() {
        chrome.setHasOnOpenWindowEvent(true);
        Request first = new Request();
        assertTrue(chrome.onCreateWindow(page, false, true, first.message));
        WebView firstWindow = first.window();
        assertEquals(0, firstWindow.destroyed);

        Request second = new Request();
        assertTrue(chrome.onCreateWindow(page, false, true, second.message));
        assertEquals(1, firstWindow.destroyed);
        assertEquals(0, second.window().destroyed);
    }
}
