package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;

/** A test sets `dispatcher` to see the events the library sends to JS. */
public class UIManagerHelper {

    public static EventDispatcher dispatcher;

    public static EventDispatcher getEventDispatcherForReactTag(
        ReactContext context,
        int reactTag
    ) {
        return dispatcher;
    }
}
