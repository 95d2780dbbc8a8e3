package androidx.activity;

import androidx.lifecycle.LifecycleOwner;

public class OnBackPressedDispatcher {

    public OnBackPressedDispatcher() {}

    public OnBackPressedDispatcher(Runnable fallbackOnBackPressed) {}

    public void addCallback(OnBackPressedCallback onBackPressedCallback) {}

    public void addCallback(LifecycleOwner owner, OnBackPressedCallback onBackPressedCallback) {}

    public boolean hasEnabledCallbacks() {
        return false;
    }

    public void onBackPressed() {}
}
