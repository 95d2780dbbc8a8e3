package androidx.activity;

/** androidx.activity 1.8 (a Kotlin class): its public members. */
public abstract class OnBackPressedCallback {

    public OnBackPressedCallback(boolean enabled) {}

    public boolean isEnabled() {
        return false;
    }

    public void setEnabled(boolean enabled) {}

    public void remove() {}

    public abstract void handleOnBackPressed();
}
