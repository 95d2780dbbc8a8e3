package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopHttpErrorEvent extends Event {

    public final WritableMap data;

    public TopHttpErrorEvent(int viewTag, WritableMap data) {
        this.data = data;
    }

    @Override
    public String getEventName() {
        return "topHttpError";
    }
}
