package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;
import androidx.annotation.Nullable;
import com.facebook.react.common.LifecycleState;
import java.util.Collection;

// Mirrors ReactAndroid bridge/ReactContext.java (Java, abstract, extends ContextWrapper).
public abstract class ReactContext extends ContextWrapper {

    public ReactContext(Context base) {
        super(base);
    }

    public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);

    public abstract <T extends NativeModule> boolean hasNativeModule(
        Class<T> nativeModuleInterface
    );

    public abstract Collection<NativeModule> getNativeModules();

    public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);

    public abstract @Nullable NativeModule getNativeModule(String moduleName);

    public void emitDeviceEvent(String eventName, @Nullable Object args) {}

    public void emitDeviceEvent(String eventName) {}

    public abstract CatalystInstance getCatalystInstance();

    public abstract boolean hasActiveCatalystInstance();

    public abstract boolean hasActiveReactInstance();

    public abstract boolean hasCatalystInstance();

    public abstract boolean hasReactInstance();

    public void addLifecycleEventListener(LifecycleEventListener listener) {}

    public void removeLifecycleEventListener(LifecycleEventListener listener) {}

    public void addActivityEventListener(ActivityEventListener listener) {}

    public void removeActivityEventListener(ActivityEventListener listener) {}

    public void onHostResume(@Nullable Activity activity) {}

    public void onHostPause() {}

    public void onHostDestroy() {}

    public abstract void destroy();

    public void assertOnUiQueueThread() {}

    public boolean isOnUiQueueThread() {
        return false;
    }

    public void runOnUiQueueThread(Runnable runnable) {}

    public void runOnNativeModulesQueueThread(Runnable runnable) {}

    public boolean runOnJSQueueThread(Runnable runnable) {
        return false;
    }

    public abstract void handleException(Exception e);

    public boolean hasCurrentActivity() {
        return false;
    }

    public boolean startActivityForResult(Intent intent, int code, Bundle bundle) {
        return false;
    }

    public @Nullable Activity getCurrentActivity() {
        return null;
    }

    public LifecycleState getLifecycleState() {
        return LifecycleState.BEFORE_CREATE;
    }

    public abstract boolean isBridgeless();

    public abstract @Nullable JavaScriptContextHolder getJavaScriptContextHolder();

    public abstract @Nullable String getSourceURL();
}
