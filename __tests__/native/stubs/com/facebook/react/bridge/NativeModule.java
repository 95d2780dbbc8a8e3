package com.facebook.react.bridge;

import javax.annotation.Nonnull;

// Mirrors ReactAndroid bridge/NativeModule.java.
public interface NativeModule {
    @Nonnull
    String getName();

    void initialize();
    boolean canOverrideExistingModule();
    void invalidate();
}
