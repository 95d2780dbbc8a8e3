package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReadableArray;

// Real: Kotlin `abstract class BaseViewManagerDelegate<T : View, U : BaseViewManager<T, out LayoutShadowNode>>(@JvmField protected val mViewManager: U) : ViewManagerDelegate<T>`.
public abstract class BaseViewManagerDelegate<
    T extends View,
    U extends BaseViewManager<T, ? extends LayoutShadowNode>
> implements ViewManagerDelegate<T> {

    protected final U mViewManager;

    public BaseViewManagerDelegate(@NonNull U viewManager) {
        mViewManager = viewManager;
    }

    @Override
    public void setProperty(@NonNull T view, @NonNull String propName, @Nullable Object value) {}

    @Override
    public void receiveCommand(
        @NonNull T view,
        @NonNull String commandName,
        @NonNull ReadableArray args
    ) {}
}
