package com.facebook.react.bridge;

// Real: large Kotlin interface; only the members the checked code reaches are mirrored.
public interface CatalystInstance {
    <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
    <T extends NativeModule> boolean hasNativeModule(Class<T> nativeModuleInterface);
    <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
    JavaScriptContextHolder getJavaScriptContextHolder();
}
