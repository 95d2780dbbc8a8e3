package com.facebook.react.uimanager;

import android.app.Activity;
import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.*;
import com.facebook.react.bridge.ReactContext;

// Real: Kotlin `class ThemedReactContext(val reactApplicationContext: ReactApplicationContext, base: Context,
//   val moduleName: String?, val surfaceId: Int) : ReactContext(base)`; overrides getCurrentActivity(): Activity?.
public class ThemedReactContext extends ReactContext {

    public ThemedReactContext(
        @NonNull ReactApplicationContext reactApplicationContext,
        @Nullable Context base,
        @Nullable String moduleName,
        int surfaceId
    ) {
        super(base);
    }

    @Deprecated
    public ThemedReactContext(
        @NonNull ReactApplicationContext reactApplicationContext,
        @Nullable Context base
    ) {
        super(base);
    }

    public ThemedReactContext(
        @NonNull ReactApplicationContext reactApplicationContext,
        @Nullable Context base,
        @Nullable String moduleName
    ) {
        super(base);
    }

    public @NonNull ReactApplicationContext getReactApplicationContext() {
        return null;
    }

    public @Nullable String getModuleName() {
        return null;
    }

    public int getSurfaceId() {
        return 0;
    }

    public @Nullable String getSurfaceID() {
        return null;
    }

    @Override
    public void addLifecycleEventListener(@NonNull LifecycleEventListener listener) {}

    @Override
    public void removeLifecycleEventListener(@NonNull LifecycleEventListener listener) {}

    @Override
    public boolean hasCurrentActivity() {
        return false;
    }

    @Override
    public @Nullable Activity getCurrentActivity() {
        return null;
    }

    @Override
    public <T extends JavaScriptModule> @NonNull T getJSModule(@NonNull Class<T> jsInterface) {
        return null;
    }

    @Override
    public <T extends NativeModule> boolean hasNativeModule(@NonNull Class<T> c) {
        return false;
    }

    @Override
    public @Nullable java.util.Collection<NativeModule> getNativeModules() {
        return null;
    }

    @Override
    public <T extends NativeModule> @Nullable T getNativeModule(@NonNull Class<T> c) {
        return null;
    }

    @Override
    public @Nullable NativeModule getNativeModule(@NonNull String moduleName) {
        return null;
    }

    @Override
    public @Nullable CatalystInstance getCatalystInstance() {
        return null;
    }

    @Override
    public boolean hasActiveCatalystInstance() {
        return false;
    }

    @Override
    public boolean hasActiveReactInstance() {
        return false;
    }

    @Override
    public boolean hasCatalystInstance() {
        return false;
    }

    @Override
    public boolean hasReactInstance() {
        return false;
    }

    @Override
    public void destroy() {}

    @Override
    public void handleException(@Nullable Exception e) {}

    @Override
    public boolean isBridgeless() {
        return false;
    }

    @Override
    public @Nullable JavaScriptContextHolder getJavaScriptContextHolder() {
        return null;
    }

    @Override
    public @Nullable String getSourceURL() {
        return null;
    }
}
