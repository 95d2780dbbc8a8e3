package com.facebook.react.bridge;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

// Real: Kotlin `open class ReadableNativeMap protected constructor() : NativeMap(), ReadableMap` (JNI-backed).
public class ReadableNativeMap implements ReadableMap {

    protected ReadableNativeMap() {}

    public @NonNull Iterator<Map.Entry<String, Object>> getEntryIterator() {
        return null;
    }

    public @Nullable ReadableArray getArray(@NonNull String name) {
        return null;
    }

    public boolean getBoolean(@NonNull String name) {
        return false;
    }

    public double getDouble(@NonNull String name) {
        return 0;
    }

    public @NonNull Dynamic getDynamic(@NonNull String name) {
        return null;
    }

    public int getInt(@NonNull String name) {
        return 0;
    }

    public long getLong(@NonNull String name) {
        return 0;
    }

    public @Nullable ReadableNativeMap getMap(@NonNull String name) {
        return null;
    }

    public @Nullable String getString(@NonNull String name) {
        return null;
    }

    public @NonNull ReadableType getType(@NonNull String name) {
        return null;
    }

    public boolean hasKey(@NonNull String name) {
        return false;
    }

    public boolean isNull(@NonNull String name) {
        return false;
    }

    public @NonNull ReadableMapKeySetIterator keySetIterator() {
        return null;
    }

    public @NonNull HashMap<String, Object> toHashMap() {
        return null;
    }
}
