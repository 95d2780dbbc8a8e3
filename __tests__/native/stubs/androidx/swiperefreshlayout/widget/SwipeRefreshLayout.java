package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.util.AttributeSet;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewGroup;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** Keeps what it is told, so a test can read whether the spinner spins. */
public class SwipeRefreshLayout extends ViewGroup {

    public interface OnRefreshListener {
        void onRefresh();
    }

    public OnRefreshListener listener;
    public boolean refreshing;

    public SwipeRefreshLayout(Context context) {
        super(context);
    }

    public void setOnRefreshListener(OnRefreshListener listener) {
        this.listener = listener;
    }

    public void setRefreshing(boolean refreshing) {
        this.refreshing = refreshing;
    }

    public void setDistanceToTriggerSync(int distance) {}

    public void setColorSchemeColors(int... colors) {}

    public boolean onStartNestedScroll(View child, View target, int axes) {
        return true;
    }

    public void onNestedScrollAccepted(View child, View target, int axes) {}

    public void onNestedScroll(
        View target,
        int dxConsumed,
        int dyConsumed,
        int dxUnconsumed,
        int dyUnconsumed
    ) {}

    public void onNestedPreScroll(View target, int dx, int dy, int[] consumed) {}

    public void onStopNestedScroll(View target) {}

    public static final int LARGE = 0;
    public static final int DEFAULT = 1;
    public static final int DEFAULT_SLINGSHOT_DISTANCE = -1;
    protected int mFrom;
    protected int mOriginalOffsetTop;

    public SwipeRefreshLayout(@NonNull Context context, @Nullable AttributeSet attrs) {
        super(context);
    }

    public interface OnChildScrollUpCallback {
        boolean canChildScrollUp(@NonNull SwipeRefreshLayout parent, @Nullable View child);
    }

    public void setOnChildScrollUpCallback(@Nullable OnChildScrollUpCallback callback) {}

    public boolean isRefreshing() {
        return false;
    }

    public void setProgressViewOffset(boolean scale, int start, int end) {}

    public int getProgressViewStartOffset() {
        return 0;
    }

    public int getProgressViewEndOffset() {
        return 0;
    }

    public void setProgressViewEndTarget(boolean scale, int end) {}

    public void setSlingshotDistance(int slingshotDistance) {}

    public void setSize(int size) {}

    public void setProgressBackgroundColorSchemeResource(int colorRes) {}

    public void setProgressBackgroundColorSchemeColor(int color) {}

    public void setColorSchemeResources(int... colorResIds) {}

    public int getProgressCircleDiameter() {
        return 0;
    }

    public boolean canChildScrollUp() {
        return false;
    }

    public void setEnabled(boolean enabled) {}

    public boolean onInterceptTouchEvent(MotionEvent ev) {
        return false;
    }

    public boolean onTouchEvent(MotionEvent ev) {
        return false;
    }

    public void requestDisallowInterceptTouchEvent(boolean b) {}

    protected void onLayout(boolean changed, int left, int top, int right, int bottom) {}

    public void onMeasure(int widthMeasureSpec, int heightMeasureSpec) {}

    protected int getChildDrawingOrder(int childCount, int i) {
        return 0;
    }

    public boolean onStartNestedScroll(View child, View target, int axes, int type) {
        return false;
    }

    public void onNestedScrollAccepted(View child, View target, int axes, int type) {}

    public void onStopNestedScroll(View target, int type) {}

    public void onNestedScroll(
        View target,
        int dxConsumed,
        int dyConsumed,
        int dxUnconsumed,
        int dyUnconsumed,
        int type
    ) {}

    public void onNestedScroll(
        @NonNull View target,
        int dxConsumed,
        int dyConsumed,
        int dxUnconsumed,
        int dyUnconsumed,
        int type,
        @NonNull int[] consumed
    ) {}

    public void onNestedPreScroll(View target, int dx, int dy, int[] consumed, int type) {}

    public boolean onNestedFling(View target, float velocityX, float velocityY, boolean consumed) {
        return false;
    }

    public boolean onNestedPreFling(View target, float velocityX, float velocityY) {
        return false;
    }

    public int getNestedScrollAxes() {
        return 0;
    }

    public void setNestedScrollingEnabled(boolean enabled) {}

    public boolean isNestedScrollingEnabled() {
        return false;
    }

    public boolean startNestedScroll(int axes) {
        return false;
    }

    public boolean startNestedScroll(int axes, int type) {
        return false;
    }

    public void stopNestedScroll() {}

    public void stopNestedScroll(int type) {}

    public boolean hasNestedScrollingParent() {
        return false;
    }

    public boolean hasNestedScrollingParent(int type) {
        return false;
    }

    public boolean dispatchNestedScroll(
        int dxConsumed,
        int dyConsumed,
        int dxUnconsumed,
        int dyUnconsumed,
        int[] offsetInWindow
    ) {
        return false;
    }

    public boolean dispatchNestedScroll(
        int dxConsumed,
        int dyConsumed,
        int dxUnconsumed,
        int dyUnconsumed,
        int[] offsetInWindow,
        int type
    ) {
        return false;
    }

    public void dispatchNestedScroll(
        int dxConsumed,
        int dyConsumed,
        int dxUnconsumed,
        int dyUnconsumed,
        @Nullable int[] offsetInWindow,
        int type,
        @NonNull int[] consumed
    ) {}

    public boolean dispatchNestedPreScroll(int dx, int dy, int[] consumed, int[] offsetInWindow) {
        return false;
    }

    public boolean dispatchNestedPreScroll(
        int dx,
        int dy,
        int[] consumed,
        int[] offsetInWindow,
        int type
    ) {
        return false;
    }

    public boolean dispatchNestedFling(float velocityX, float velocityY, boolean consumed) {
        return false;
    }

    public boolean dispatchNestedPreFling(float velocityX, float velocityY) {
        return false;
    }
}
