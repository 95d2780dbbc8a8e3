package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import com.facebook.react.common.LifecycleState;

public class ReactContext extends Context {

    public Activity getCurrentActivity() {
        return null;
    }

    public void addActivityEventListener(ActivityEventListener listener) {}

    public <T> T getNativeModule(Class<T> moduleInterface) {
        return null;
    }

    public JavaScriptContextHolder getJavaScriptContextHolder() {
        return null;
    }

    public LifecycleState getLifecycleState() {
        return LifecycleState.BEFORE_CREATE;
    }
}
