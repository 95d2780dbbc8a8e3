package androidx.core.view;

public class ViewCompat {

    public static final int SCROLL_AXIS_NONE = 0;
    public static final int SCROLL_AXIS_HORIZONTAL = 1;
    public static final int SCROLL_AXIS_VERTICAL = 2;
    public static final int TYPE_TOUCH = 0;
    public static final int TYPE_NON_TOUCH = 1;

    protected ViewCompat() {}

    public static void setElevation(android.view.View view, float elevation) {}

    public static void postOnAnimation(android.view.View view, Runnable action) {}

    public static void postInvalidateOnAnimation(android.view.View view) {}

    public static void setNestedScrollingEnabled(android.view.View view, boolean enabled) {}

    public static boolean isNestedScrollingEnabled(android.view.View view) {
        return false;
    }
}
