package androidx.core.view;

public class ViewCompat {

    public static final int SCROLL_AXIS_VERTICAL = 2;
}
