package com.facebook.react.bridge;

import android.content.Context;

// Real: `public abstract class ReactApplicationContext(context: Context) : ReactContext(context.applicationContext)`.
public abstract class ReactApplicationContext extends ReactContext {

    public ReactApplicationContext(@androidx.annotation.NonNull Context context) {
        super(context);
    }
}
