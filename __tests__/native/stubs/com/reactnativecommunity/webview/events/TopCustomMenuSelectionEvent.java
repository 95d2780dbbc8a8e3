package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopCustomMenuSelectionEvent extends Event {

    public final WritableMap data;

    public TopCustomMenuSelectionEvent(int viewTag, WritableMap data) {
        this.data = data;
    }

    @Override
    public String getEventName() {
        return "topCustomMenuSelection";
    }
}
