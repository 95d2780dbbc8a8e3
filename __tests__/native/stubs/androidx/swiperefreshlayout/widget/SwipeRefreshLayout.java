package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;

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
}
