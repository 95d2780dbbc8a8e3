package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.Mockito.doAnswer;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.when;

import android.webkit.RenderProcessGoneDetail;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.common.LifecycleState;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.reactnativecommunity.webview.events.TopRenderProcessGoneEvent;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/**
 * The loss event says where the visitor was when the renderer went, read
 * from React Native's lifecycle at that moment: the event itself may reach
 * JS only after the app has come back.
 */
public class RenderProcessGoneTest {

    private Arguments.Map lose(LifecycleState state, boolean didCrash) {
        RNCWebViewClient client = new RNCWebViewClient();
        RNCWebView webView = mock(RNCWebView.class);
        when(webView.getContext()).thenReturn(mock(ThemedReactContext.class));
        ReactApplicationContext app = mock(ReactApplicationContext.class);
        when(app.getLifecycleState()).thenReturn(state);
        when(webView.getReactApplicationContext()).thenReturn(app);
        List<Event> toJs = new ArrayList<>();
        EventDispatcher dispatcher = mock(EventDispatcher.class);
        doAnswer(call -> toJs.add(call.getArgument(0)))
            .when(dispatcher)
            .dispatchEvent(any());
        UIManagerHelper.dispatcher = dispatcher;
        RenderProcessGoneDetail detail = mock(RenderProcessGoneDetail.class);
        when(detail.didCrash()).thenReturn(didCrash);

        assertTrue(client.onRenderProcessGone(webView, detail));
        assertEquals(1, toJs.size());
        return (Arguments.Map) ((TopRenderProcessGoneEvent) toJs.get(0)).data;
    }

    @Test
    public void saysWhetherTheAppWasInFrontWhenTheRendererWent() {
        Object[][] rows = {
            { LifecycleState.RESUMED, true, "active" },
            { LifecycleState.RESUMED, false, "active" },
            // Paused: another app in front, the screen off, or a new intent on its way.
            { LifecycleState.BEFORE_RESUME, false, "background" },
            { LifecycleState.BEFORE_RESUME, true, "background" },
            { LifecycleState.BEFORE_CREATE, false, "background" },
        };
        for (Object[] row : rows) {
            Arguments.Map event = lose((LifecycleState) row[0], (boolean) row[1]);
            assertEquals(row[0].toString(), row[2], event.get("appState"));
            assertEquals(row[1], event.get("didCrash"));
        }
    }
}
