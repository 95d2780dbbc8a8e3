package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableArray;
import java.util.Map;

// Mirrors ReactAndroid uimanager/ViewManager.java (members the checked code overrides or calls).
public abstract class ViewManager<
    T extends View,
    C extends ReactShadowNode
> extends BaseJavaModuleLike {

    public ViewManager() {}

    public ViewManager(@Nullable ReactApplicationContext reactContext) {}

    protected ViewManagerDelegate<T> getDelegate() {
        return null;
    }

    public abstract @NonNull String getName();

    protected abstract @NonNull T createViewInstance(@NonNull ThemedReactContext reactContext);

    public void onDropViewInstance(@NonNull T view) {}

    protected void addEventEmitters(@NonNull ThemedReactContext reactContext, @NonNull T view) {}

    protected void onAfterUpdateTransaction(@NonNull T view) {}

    @Deprecated
    public void receiveCommand(@NonNull T view, int commandId, ReadableArray args) {}

    public void receiveCommand(@NonNull T view, String commandId, ReadableArray args) {}

    public @Nullable Map<String, Integer> getCommandsMap() {
        return null;
    }

    public @Nullable Map<String, Object> getExportedCustomBubblingEventTypeConstants() {
        return null;
    }

    public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() {
        return null;
    }

    public @Nullable Map<String, Object> getExportedViewConstants() {
        return null;
    }

    public abstract C createShadowNodeInstance();

    public abstract Class<? extends C> getShadowNodeClass();

    public abstract void updateExtraData(@NonNull T root, Object extraData);
}
