package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;

public class ReactContext extends Context {

    public Activity getCurrentActivity() {
        return null;
    }

    public void addActivityEventListener(ActivityEventListener listener) {}

    public JavaScriptContextHolder getJavaScriptContextHolder() {
        return null;
    }
}
