package android.widget;

import android.content.Context;

public class Toast {

    public static final int LENGTH_SHORT = 0;
    public static final int LENGTH_LONG = 1;

    /** The texts shown, for the tests to read. */
    public static final java.util.List<CharSequence> shown = new java.util.ArrayList<>();

    private CharSequence text;

    public static Toast makeText(Context context, CharSequence text, int duration) {
        Toast toast = new Toast(context);
        toast.text = text;
        return toast;
    }

    public Toast(Context context) {}

    public void show() {
        shown.add(text);
    }
}
