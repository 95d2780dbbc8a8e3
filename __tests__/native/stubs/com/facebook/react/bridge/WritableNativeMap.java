package com.facebook.react.bridge;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// Real: Kotlin `class WritableNativeMap : ReadableNativeMap(), WritableMap` with a public no-arg constructor.
public class WritableNativeMap extends ReadableNativeMap implements WritableMap {

    public WritableNativeMap() {}

    public void putBoolean(@NonNull String key, boolean value) {}

    public void putDouble(@NonNull String key, double value) {}

    public void putInt(@NonNull String key, int value) {}

    public void putLong(@NonNull String key, long value) {}

    public void putNull(@NonNull String key) {}

    public void putString(@NonNull String key, @Nullable String value) {}

    public void putMap(@NonNull String key, @Nullable ReadableMap value) {}

    public void merge(@NonNull ReadableMap source) {}

    public @NonNull WritableMap copy() {
        return null;
    }

    public void putArray(@NonNull String key, @Nullable ReadableArray value) {}
}
