package com.facebook.react.views.scroll;

import androidx.annotation.Nullable;

// Real: Kotlin `class ScrollEvent private constructor() : Event<ScrollEvent>()` with @JvmStatic obtain(...).
public class ScrollEvent extends com.facebook.react.uimanager.events.Event<ScrollEvent> {

    private ScrollEvent() {}

    public static ScrollEvent obtain(
        int surfaceId,
        int viewTag,
        @Nullable ScrollEventType scrollEventType,
        float scrollX,
        float scrollY,
        float xVelocity,
        float yVelocity,
        int contentWidth,
        int contentHeight,
        int scrollViewWidth,
        int scrollViewHeight
    ) {
        return null;
    }

    @Deprecated
    public static ScrollEvent obtain(
        int viewTag,
        @Nullable ScrollEventType scrollEventType,
        float scrollX,
        float scrollY,
        float xVelocity,
        float yVelocity,
        int contentWidth,
        int contentHeight,
        int scrollViewWidth,
        int scrollViewHeight
    ) {
        return null;
    }

    @Override
    public String getEventName() {
        return null;
    }
}
