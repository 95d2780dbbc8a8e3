package android.view.accessibility;

import java.util.ArrayList;
import java.util.List;

/** Keeps what it is given, so a test can read an announcement. */
public class AccessibilityEvent {

    public static final int TYPE_ANNOUNCEMENT = 0x00004000;

    private final int type;
    private final List<CharSequence> text = new ArrayList<>();
    private CharSequence className;
    private CharSequence packageName;

    private AccessibilityEvent(int type) {
        this.type = type;
    }

    public static AccessibilityEvent obtain(int eventType) {
        return new AccessibilityEvent(eventType);
    }

    public int getEventType() {
        return type;
    }

    public List<CharSequence> getText() {
        return text;
    }

    public void setClassName(CharSequence className) {
        this.className = className;
    }

    public void setPackageName(CharSequence packageName) {
        this.packageName = packageName;
    }
}
