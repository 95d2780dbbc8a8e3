package com.facebook.react.bridge;

import androidx.annotation.Nullable;
import java.util.Map;

// Mirrors ReactAndroid bridge/BaseJavaModule.java (public/protected surface).
public abstract class BaseJavaModule implements NativeModule {

    public static final String METHOD_TYPE_ASYNC = "async";
    public static final String METHOD_TYPE_PROMISE = "promise";
    public static final String METHOD_TYPE_SYNC = "sync";

    public BaseJavaModule() {}

    public BaseJavaModule(@Nullable ReactApplicationContext reactContext) {}

    public @Nullable Map<String, Object> getConstants() {
        return null;
    }

    public void initialize() {}

    public boolean canOverrideExistingModule() {
        return false;
    }

    public void invalidate() {}

    protected ReactApplicationContext getReactApplicationContext() {
        return null;
    }

    protected @Nullable ReactApplicationContext getReactApplicationContextIfActiveOrWarn() {
        return null;
    }
}
