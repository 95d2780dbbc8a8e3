package android.view.accessibility;

public class AccessibilityManager {

    public boolean isEnabled() {
        return false;
    }

    public void sendAccessibilityEvent(AccessibilityEvent event) {}
}
