package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.WritableMap;

/** React Native's event base (a Kotlin class): what the library uses of it. */
public abstract class Event<T extends Event<T>> {

    protected Event() {}

    @Deprecated
    protected Event(int viewTag) {}

    protected Event(int surfaceId, int viewTag) {}

    public int getSurfaceId() {
        return 0;
    }

    public int getViewTag() {
        return 0;
    }

    public long getTimestampMs() {
        return 0;
    }

    public boolean canCoalesce() {
        return true;
    }

    public short getCoalescingKey() {
        return 0;
    }

    public void onDispose() {}

    public abstract String getEventName();

    @Deprecated
    public void dispatch(RCTEventEmitter rctEventEmitter) {}

    protected WritableMap getEventData() {
        return null;
    }

    protected int getEventCategory() {
        return 0;
    }
}
