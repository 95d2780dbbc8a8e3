package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopLoadingProgressEvent extends Event {

    public final WritableMap data;

    public TopLoadingProgressEvent(int viewTag, WritableMap data) {
        this.data = data;
    }

    @Override
    public String getEventName() {
        return "topLoadingProgress";
    }
}
