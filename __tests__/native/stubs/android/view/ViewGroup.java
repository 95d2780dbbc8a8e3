package android.view;

import android.content.Context;

public class ViewGroup extends View implements ViewParent {

    public static class LayoutParams {

        public static final int MATCH_PARENT = -1;

        public LayoutParams(int width, int height) {}
    }

    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child) {}

    public void addView(View child, LayoutParams params) {}
}
