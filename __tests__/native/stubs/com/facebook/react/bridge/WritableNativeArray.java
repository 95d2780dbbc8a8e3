package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public class WritableNativeArray extends ReadableNativeArray implements WritableArray {

    public WritableNativeArray() {}

    public void pushNull() {}

    public void pushBoolean(boolean value) {}

    public void pushDouble(double value) {}

    public void pushInt(int value) {}

    public void pushLong(long value) {}

    public void pushString(@Nullable String value) {}

    public void pushArray(@Nullable ReadableArray array) {}

    public void pushMap(@Nullable ReadableMap map) {}
}
