package com.facebook.react.bridge;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.ArrayList;

public class ReadableNativeArray implements ReadableArray {

    protected ReadableNativeArray() {}

    public @Nullable ReadableNativeArray getArray(int index) {
        return null;
    }

    public boolean getBoolean(int index) {
        return false;
    }

    public double getDouble(int index) {
        return 0;
    }

    public @NonNull Dynamic getDynamic(int index) {
        return null;
    }

    public int getInt(int index) {
        return 0;
    }

    public long getLong(int index) {
        return 0;
    }

    public @Nullable ReadableNativeMap getMap(int index) {
        return null;
    }

    public @Nullable String getString(int index) {
        return null;
    }

    public @NonNull ReadableType getType(int index) {
        return null;
    }

    public boolean isNull(int index) {
        return false;
    }

    public int size() {
        return 0;
    }

    public @NonNull ArrayList<Object> toArrayList() {
        return null;
    }
}
