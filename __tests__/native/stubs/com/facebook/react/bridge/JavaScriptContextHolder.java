package com.facebook.react.bridge;

// Real: Kotlin class with `fun get(): Long` and `fun clear()`.
public class JavaScriptContextHolder {

    public JavaScriptContextHolder(long context) {}

    public long get() {
        return 0;
    }

    public void clear() {}
}
