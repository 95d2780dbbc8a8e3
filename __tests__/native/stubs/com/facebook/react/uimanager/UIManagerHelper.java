package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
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

    private UIManagerHelper() {}

    public static @Nullable EventDispatcher getEventDispatcher(@NonNull ReactContext context) {
        return null;
    }

    public static @NonNull ReactContext getReactContext(@NonNull View view) {
        return null;
    }

    public static int getSurfaceId(@NonNull View view) {
        return 0;
    }

    public static int getSurfaceId(@Nullable android.content.Context context) {
        return 0;
    }
}
