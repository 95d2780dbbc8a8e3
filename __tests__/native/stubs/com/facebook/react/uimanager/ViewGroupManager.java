package com.facebook.react.uimanager;

import android.view.View;
import android.view.ViewGroup;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactApplicationContext;

// Real: Kotlin `abstract class ViewGroupManager<T : ViewGroup> @JvmOverloads constructor(reactContext: ReactApplicationContext? = null) : BaseViewManager<T, LayoutShadowNode>(reactContext), IViewGroupManager<T>`.
public abstract class ViewGroupManager<T extends ViewGroup> extends BaseViewManager<
    T,
    LayoutShadowNode
> {

    public ViewGroupManager() {}

    public ViewGroupManager(@Nullable ReactApplicationContext reactContext) {}

    @Override
    public @NonNull LayoutShadowNode createShadowNodeInstance() {
        return new LayoutShadowNode();
    }

    @Override
    public @NonNull Class<? extends LayoutShadowNode> getShadowNodeClass() {
        return LayoutShadowNode.class;
    }

    @Override
    public void updateExtraData(@NonNull T root, @NonNull Object extraData) {}

    public void addView(@NonNull T parent, @NonNull View child, int index) {}

    public int getChildCount(@NonNull T parent) {
        return 0;
    }

    public @Nullable View getChildAt(@NonNull T parent, int index) {
        return null;
    }

    public void removeViewAt(@NonNull T parent, int index) {}

    public void removeView(@NonNull T parent, @NonNull View view) {}

    public boolean needsCustomLayoutForChildren() {
        return false;
    }
}
