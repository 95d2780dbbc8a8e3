package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopLoadingFinishEvent extends Event {

    public final WritableMap data;

    public TopLoadingFinishEvent(int viewTag, WritableMap data) {
        this.data = data;
    }

    @Override
    public String getEventName() {
        return "topLoadingFinish";
    }
}
