package android.view;
import android.content.Context;
public abstract class ViewGroup extends View implements ViewParent, ViewManager {
  public ViewGroup(Context context) { super(context); }
  public ViewGroup(Context context, android.util.AttributeSet attrs) { super(context); }
  public void addView(View child) {}
  public void addView(View child, int index) {}
  public void addView(View child, int width, int height) {}
  public void addView(View child, LayoutParams params) {}
  public void addView(View child, int index, LayoutParams params) {}
  public void updateViewLayout(View view, LayoutParams params) {}
  public void removeView(View view) {}
  public void removeViewAt(int index) {}
  public void removeAllViews() {}
  public int getChildCount() { return 0; }
  public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {}
  public View getChildAt(int index) { return null; }
  protected abstract void onLayout(boolean changed, int l, int t, int r, int b);
  public static class LayoutParams {
    public static final int MATCH_PARENT = -1; @Deprecated public static final int FILL_PARENT = -1; public static final int WRAP_CONTENT = -2;
    public int height; public int width;
    public LayoutParams(int width, int height) {}
    public LayoutParams(LayoutParams source) {}
  }
  public static class MarginLayoutParams extends LayoutParams {
    public int bottomMargin; public int leftMargin; public int rightMargin; public int topMargin;
    public MarginLayoutParams(int width, int height) { super(width, height); }
    public MarginLayoutParams(LayoutParams source) { super(source); }
  }
  public boolean onInterceptTouchEvent(MotionEvent ev) { return false; }
  public int indexOfChild(View child) { return 0; }
  public void setClipChildren(boolean clipChildren) {}
  protected void measureChild(View child, int parentWidthMeasureSpec, int parentHeightMeasureSpec) {}
  protected boolean drawChild(android.graphics.Canvas canvas, View child, long drawingTime) { return false; }
  protected void setChildrenDrawingOrderEnabled(boolean enabled) {}
  protected int getChildDrawingOrder(int childCount, int drawingPosition) { return 0; }
  public void onViewAdded(View child) {}
  public void onViewRemoved(View child) {}
  public boolean onStartNestedScroll(View child, View target, int nestedScrollAxes) { return false; }
  public void onNestedScrollAccepted(View child, View target, int axes) {}
  public void onStopNestedScroll(View child) {}
  public void onNestedScroll(View target, int dxConsumed, int dyConsumed, int dxUnconsumed, int dyUnconsumed) {}
  public void onNestedPreScroll(View target, int dx, int dy, int[] consumed) {}
  public boolean onNestedFling(View target, float velocityX, float velocityY, boolean consumed) { return false; }
  public boolean onNestedPreFling(View target, float velocityX, float velocityY) { return false; }
  public int getNestedScrollAxes() { return 0; }
}
