package android.view;

import android.content.Context;

public class ViewConfiguration {

    public static ViewConfiguration get(Context context) {
        return new ViewConfiguration();
    }

    public int getScaledTouchSlop() {
        return 8;
    }

    public int getScaledMinimumFlingVelocity() {
        return 50;
    }

  public int getScaledMaximumFlingVelocity() { return 0; }
  public int getScaledOverscrollDistance() { return 0; }
  public static int getTapTimeout() { return 0; }
  public static int getLongPressTimeout() { return 0; }
}
