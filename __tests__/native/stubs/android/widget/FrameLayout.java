package android.widget;

import android.view.ViewGroup;
import android.content.Context;
public class FrameLayout extends android.view.ViewGroup {
  public FrameLayout(Context context) { super(context); }
  public FrameLayout(Context context, android.util.AttributeSet attrs) { super(context); }
  protected void onLayout(boolean changed, int left, int top, int right, int bottom) {}
  public static class LayoutParams extends android.view.ViewGroup.MarginLayoutParams {
    public int gravity;
    public LayoutParams(int width, int height) { super(width, height); }
    public LayoutParams(int width, int height, int gravity) { super(width, height); }
    public LayoutParams(android.view.ViewGroup.LayoutParams source) { super(source); }
  }
}
