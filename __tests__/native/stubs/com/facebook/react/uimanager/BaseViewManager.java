package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactApplicationContext;
import java.util.Map;

public abstract class BaseViewManager<
    T extends View,
    C extends LayoutShadowNode
> extends ViewManager<T, C> {

    public BaseViewManager() {}

    public BaseViewManager(@Nullable ReactApplicationContext reactContext) {}

    @Override
    protected void addEventEmitters(@NonNull ThemedReactContext reactContext, @NonNull T view) {}

    @Override
    public void onDropViewInstance(@NonNull T view) {}

    public void setBackgroundColor(@NonNull T view, int backgroundColor) {}

    @Override
    protected void onAfterUpdateTransaction(@NonNull T view) {}

    @Override
    public @Nullable Map<String, Object> getExportedCustomBubblingEventTypeConstants() {
        return null;
    }

    @Override
    public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() {
        return null;
    }
}
