package android.view;

import android.content.Context;

public class View {

    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x200;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x400;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x100;
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x2;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x4;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x800;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x1000;

    public int getSystemUiVisibility() {
        return 0;
    }

    public void setSystemUiVisibility(int visibility) {}

    public static class MeasureSpec {

        public static final int EXACTLY = 1 << 30;

        public static int makeMeasureSpec(int size, int mode) {
            return size | mode;
        }
    }

    public View(Context context) {}

    public Context getContext() {
        return null;
    }

    public ViewParent getParent() {
        return null;
    }

    public int getWidth() {
        return 0;
    }

    public int getHeight() {
        return 0;
    }

    public void measure(int widthMeasureSpec, int heightMeasureSpec) {}

    public void layout(int l, int t, int r, int b) {}

    public boolean postDelayed(Runnable action, long delayMillis) {
        return true;
    }

    public boolean dispatchTouchEvent(MotionEvent event) {
        return false;
    }

    public boolean onTouchEvent(MotionEvent event) {
        return false;
    }

  public static final int VISIBLE = 0; public static final int INVISIBLE = 4; public static final int GONE = 8;
  public static final int NO_ID = -1;
  public static final int LAYER_TYPE_NONE = 0; public static final int LAYER_TYPE_SOFTWARE = 1; public static final int LAYER_TYPE_HARDWARE = 2;
  public static final int OVER_SCROLL_ALWAYS = 0; public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1; public static final int OVER_SCROLL_NEVER = 2;
  public View(Context context, android.util.AttributeSet attrs) {}
  public int getId() { return 0; }
  public void setId(int id) {}
  public int getVisibility() { return 0; }
  public void setVisibility(int visibility) {}
  public View getRootView() { return null; }
  public void setBackgroundColor(int color) {}
  public void setLayerType(int layerType, android.graphics.Paint paint) {}
  public void setOverScrollMode(int overScrollMode) {}
  public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) {}
  public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) {}
  public boolean isHorizontalScrollBarEnabled() { return false; }
  public boolean isVerticalScrollBarEnabled() { return false; }
  public int getOverScrollMode() { return 0; }
  public void setNestedScrollingEnabled(boolean enabled) {}
  public boolean isNestedScrollingEnabled() { return false; }
  public ViewGroup.LayoutParams getLayoutParams() { return null; }
  public void setLayoutParams(ViewGroup.LayoutParams params) {}
  public boolean requestFocus() { return false; }
  public boolean post(Runnable action) { return false; }
  public ActionMode startActionMode(ActionMode.Callback callback) { return null; }
  public ActionMode startActionMode(ActionMode.Callback callback, int type) { return null; }
  public <T extends View> T findViewById(int id) { return null; }
  public void requestLayout() {}
  public void invalidate() {}
  public boolean isAttachedToWindow() { return false; }
  protected int computeHorizontalScrollRange() { return 0; }
  protected int computeVerticalScrollRange() { return 0; }
  protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
  protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
  protected void onAttachedToWindow() {}
  protected void onDetachedFromWindow() {}
  protected void onLayout(boolean changed, int left, int top, int right, int bottom) {}
  protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) {}
  public void setOnTouchListener(OnTouchListener l) {}
  public interface OnTouchListener { boolean onTouch(View v, MotionEvent event); }
  public interface OnClickListener { void onClick(View v); }
  public static final int SCROLL_AXIS_NONE = 0; public static final int SCROLL_AXIS_HORIZONTAL = 1; public static final int SCROLL_AXIS_VERTICAL = 2;
  public int getScrollX() { return 0; }
  public int getScrollY() { return 0; }
  public void scrollTo(int x, int y) {}
  public void scrollBy(int x, int y) {}
  public boolean canScrollVertically(int direction) { return false; }
  public boolean canScrollHorizontally(int direction) { return false; }
  protected boolean overScrollBy(int deltaX, int deltaY, int scrollX, int scrollY, int scrollRangeX, int scrollRangeY, int maxOverScrollX, int maxOverScrollY, boolean isTouchEvent) { return false; }
  protected void onOverScrolled(int scrollX, int scrollY, boolean clampedX, boolean clampedY) {}
  public void setOnScrollChangeListener(View.OnScrollChangeListener l) {}
  public interface OnScrollChangeListener { void onScrollChange(View v, int scrollX, int scrollY, int oldScrollX, int oldScrollY); }
  public boolean startNestedScroll(int axes) { return false; }
  public void stopNestedScroll() {}
  public boolean hasNestedScrollingParent() { return false; }
  public boolean dispatchNestedScroll(int dxConsumed, int dyConsumed, int dxUnconsumed, int dyUnconsumed, int[] offsetInWindow) { return false; }
  public boolean dispatchNestedPreScroll(int dx, int dy, int[] consumed, int[] offsetInWindow) { return false; }
  public boolean dispatchNestedFling(float velocityX, float velocityY, boolean consumed) { return false; }
  public boolean dispatchNestedPreFling(float velocityX, float velocityY) { return false; }
  public android.content.res.Resources getResources() { return null; }
  public boolean isEnabled() { return false; }
  public void setEnabled(boolean enabled) {}
  public boolean isShown() { return false; }
  public int getTop() { return 0; }
  public int getBottom() { return 0; }
  public int getLeft() { return 0; }
  public int getRight() { return 0; }
  public int getMeasuredWidth() { return 0; }
  public int getMeasuredHeight() { return 0; }
  public void offsetTopAndBottom(int offset) {}
  public void offsetLeftAndRight(int offset) {}
  public void bringToFront() {}
  public void getLocationInWindow(int[] outLocation) {}
  public void getLocationOnScreen(int[] outLocation) {}
  public float getElevation() { return 0; }
  public void setElevation(float elevation) {}
  public float getTranslationY() { return 0; }
  public void setTranslationY(float translationY) {}
  public float getAlpha() { return 0; }
  public void setAlpha(float alpha) {}
  public void setScaleX(float scaleX) {}
  public void setScaleY(float scaleY) {}
  public void setBackground(android.graphics.drawable.Drawable background) {}
  public android.graphics.drawable.Drawable getBackground() { return null; }
  public void setWillNotDraw(boolean willNotDraw) {}
  public void draw(android.graphics.Canvas canvas) {}
  protected void onDraw(android.graphics.Canvas canvas) {}
  public void postInvalidate() {}
  public void postOnAnimation(Runnable action) {}
  public boolean removeCallbacks(Runnable action) { return false; }
  public boolean performHapticFeedback(int feedbackConstant) { return false; }
  public void setOnClickListener(OnClickListener l) {}
  public void invalidateDrawable(android.graphics.drawable.Drawable drawable) {}
  public void scheduleDrawable(android.graphics.drawable.Drawable who, Runnable what, long when) {}
  public void unscheduleDrawable(android.graphics.drawable.Drawable who, Runnable what) {}
}
