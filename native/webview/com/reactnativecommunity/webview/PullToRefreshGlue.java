package com.reactnativecommunity.webview;

import android.content.Context;
import android.os.SystemClock;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewConfiguration;
import android.view.ViewGroup;
import android.view.accessibility.AccessibilityEvent;
import android.view.accessibility.AccessibilityManager;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.annotation.Nullable;
import androidx.core.view.ViewCompat;
import androidx.swiperefreshlayout.widget.SwipeRefreshLayout;
import com.facebook.react.bridge.WritableMap;
import com.reactnativecommunity.webview.events.TopLoadingStartEvent;
import java.util.function.Consumer;

/**
 * Pull to refresh for the web view: {@link PullToRefresh} decides, this
 * feeds it the touches and the engine's overscroll, and shows its spinner
 * with SwipeRefreshLayout's own look in a layer over the page, which a
 * pull moves and no touch reaches. A refresh is announced to screen readers
 * as the browser's is.
 */
class PullToRefreshGlue implements PullToRefresh.Spinner {

    /** What {@link #onTouch} answers: the page sees the event, or the pull has the gesture. */
    private static final int PAGE = 0;
    private static final int PULL = 1;
    /** The pull took the gesture with this event: the page must see it end. */
    private static final int PULL_FROM_NOW = 2;
    /** What a screen reader says when a pull refreshes the page, as the browser's does (AppTexts). */
    static final String REFRESHING = "Refreshing page";

    final PullToRefresh decisions;
    private final RNCWebView webView;
    private final SpinnerLayer layer;
    private final int trigger;
    private final int[] consumed = new int[2];
    private boolean pulling = false;
    private int shown = 0;
    private boolean gestureTaken = false;

    PullToRefreshGlue(RNCWebView webView) {
        this.webView = webView;
        Context context = webView.getContext();
        // SwipeRefreshLayout's own trigger distance, 64 dp.
        trigger = Math.round(64 * context.getResources().getDisplayMetrics().density);
        ViewConfiguration configuration = ViewConfiguration.get(context);
        decisions = new PullToRefresh(
            this,
            SystemClock::uptimeMillis,
            configuration.getScaledTouchSlop(),
            trigger,
            configuration.getScaledMinimumFlingVelocity()
        );
        layer = new SpinnerLayer(context);
        layer.setDistanceToTriggerSync(trigger);
        int primary = context
            .getResources()
            .getIdentifier("colorPrimary", "color", context.getPackageName());
        if (primary != 0) {
            layer.setColorSchemeColors(context.getResources().getColor(primary, null));
        }
        layer.setOnRefreshListener(this::reload);
    }

    /** Lays the spinner over the web view in its wrapper, where the web view stays the first child. */
    void attach(ViewGroup wrapper) {
        if (layer.getParent() != null) {
            return;
        }
        wrapper.addView(
            layer,
            new FrameLayout.LayoutParams(
                ViewGroup.LayoutParams.MATCH_PARENT,
                ViewGroup.LayoutParams.MATCH_PARENT
            )
        );
        // React lays the wrapper out, not its children: one added later is sized here.
        int width = wrapper.getWidth();
        int height = wrapper.getHeight();
        if (width > 0 && height > 0) {
            layer.measure(
                View.MeasureSpec.makeMeasureSpec(width, View.MeasureSpec.EXACTLY),
                View.MeasureSpec.makeMeasureSpec(height, View.MeasureSpec.EXACTLY)
            );
            layer.layout(0, 0, width, height);
        }
    }

    /**
     * A touch on the web view; answers whether the pull has the gesture, so
     * the page must not see it. `page` is the web view's own touch handling,
     * which sees the gesture end when the pull takes it.
     */
    boolean takes(MotionEvent event, int scrollY, Consumer<MotionEvent> page) {
        int taken = onTouch(event, scrollY);
        if (taken == PULL_FROM_NOW) {
            // The page saw this gesture begin: it ends for the page, as when a parent takes it.
            MotionEvent cancel = MotionEvent.obtain(event);
            cancel.setAction(MotionEvent.ACTION_CANCEL);
            page.accept(cancel);
            cancel.recycle();
        }
        return taken != PAGE;
    }

    private int onTouch(MotionEvent event, int scrollY) {
        final int action = event.getActionMasked();
        switch (action) {
            case MotionEvent.ACTION_DOWN:
                gestureTaken = false;
                final int gesture = decisions.down(event.getX(), event.getY(), scrollY);
                if (gesture != 0) {
                    // The app reads the page's style; the page gets no channel into the app.
                    webView.evaluateJavascript(PullToRefresh.PAGE_STYLE_SCRIPT, value ->
                        decisions.pageStyle(gesture, PullToRefresh.optsOut(value))
                    );
                }
                return PAGE;
            case MotionEvent.ACTION_POINTER_DOWN:
                decisions.secondFinger();
                break;
            case MotionEvent.ACTION_MOVE:
                if (decisions.move(event.getX(), event.getY()) && !gestureTaken) {
                    gestureTaken = true;
                    return PULL_FROM_NOW;
                }
                break;
            case MotionEvent.ACTION_UP:
                decisions.up(event.getY());
                break;
            case MotionEvent.ACTION_CANCEL:
                decisions.cancel();
                break;
            default:
                break;
        }
        final boolean taken = gestureTaken;
        if (action == MotionEvent.ACTION_UP || action == MotionEvent.ACTION_CANCEL) {
            gestureTaken = false;
        }
        return taken ? PULL : PAGE;
    }

    /** The engine scrolled the page by `deltaY` from `scrollY`. */
    void onOverScroll(int deltaY, int scrollY) {
        // What of a downward pull the page's own scroll could not use: at its top, all of it.
        decisions.overscroll(-(scrollY + deltaY));
    }

    // What the web view's clients tell the pull of its loads; nothing where it is off.

    /**
     * A load finished, failed or reached 100 %: the spinner never stays up
     * once the engine stops loading. Not before: a finish also comes for a
     * navigation a newer one cancelled, such as the reload of a second pull.
     */
    static void loadEnded(WebView view) {
        PullToRefreshGlue pull = of(view);
        if (pull != null && view.getProgress() == 100) {
            pull.decisions.refreshEnded();
        }
    }

    static void pageStarted(WebView view) {
        PullToRefreshGlue pull = of(view);
        if (pull != null) {
            pull.decisions.pageStarted();
        }
    }

    /** The engine would have sent a form again to reload; the app said no. */
    static void notResent(WebView view) {
        PullToRefreshGlue pull = of(view);
        if (pull != null) {
            pull.decisions.notResent();
        }
    }

    private static @Nullable PullToRefreshGlue of(WebView view) {
        return view instanceof RNCWebView ? ((RNCWebView) view).pullToRefresh : null;
    }

    // The spinner is moved as SwipeRefreshLayout moves it for a nested scroll
    // that its child left unused: the same look, the same trigger and release.

    @Override
    public void show(float distance) {
        if (!pulling) {
            pulling = layer.onStartNestedScroll(
                layer.target,
                layer.target,
                ViewCompat.SCROLL_AXIS_VERTICAL
            );
            if (!pulling) {
                return;
            }
            layer.onNestedScrollAccepted(
                layer.target,
                layer.target,
                ViewCompat.SCROLL_AXIS_VERTICAL
            );
            shown = 0;
        }
        int to = Math.round(distance);
        if (to > shown) {
            layer.onNestedScroll(layer.target, 0, 0, 0, shown - to);
        } else if (to < shown) {
            consumed[0] = 0;
            consumed[1] = 0;
            layer.onNestedPreScroll(layer.target, 0, shown - to, consumed);
        }
        shown = to;
    }

    @Override
    public void cancel() {
        release(Math.min(shown, trigger - 1));
    }

    @Override
    public void refresh() {
        release(Math.max(shown, trigger + 1));
        webView.postDelayed(decisions::timeUp, PullToRefresh.MAX_REFRESH_MS);
    }

    @Override
    public void stop(boolean timedOut) {
        layer.setRefreshing(false);
        RNCWebViewClient client = webView.getRNCWebViewClient();
        if (timedOut && client != null && webView.getProgress() == 100) {
            // The engine is not loading, yet no end of the reload reached the
            // pull: the app heard a load begin, so it hears one end. While
            // the engine still loads, only the spinner goes, as in the browser.
            client.emitFinishEvent(webView, webView.getUrl());
        }
    }

    /** Released past the trigger: the app hears a load begin, then the engine reloads. */
    private void reload() {
        announce(AppTexts.text(webView.getContext(), "refreshing", REFRESHING));
        RNCWebViewClient client = webView.getRNCWebViewClient();
        if (client != null) {
            WritableMap event = client.createWebViewEvent(webView, webView.getUrl());
            event.putBoolean("loading", true);
            webView.dispatchEvent(
                webView,
                new TopLoadingStartEvent(RNCWebViewWrapper.getReactTagFromWebView(webView), event)
            );
        }
        webView.reload();
    }

    /**
     * Says `text` once, without moving the screen reader's focus, as the
     * browser's refresh does. An announcement rather than the browser's polite
     * live region: while a load runs the overlay hides the page, and this
     * layer with it, from screen readers.
     */
    private void announce(String text) {
        Context context = webView.getContext();
        AccessibilityManager manager = (AccessibilityManager) context.getSystemService(
            Context.ACCESSIBILITY_SERVICE
        );
        if (manager == null || !manager.isEnabled()) {
            return;
        }
        @SuppressWarnings("deprecation")
        AccessibilityEvent event = AccessibilityEvent.obtain(AccessibilityEvent.TYPE_ANNOUNCEMENT);
        event.getText().add(text);
        event.setClassName(PullToRefreshGlue.class.getName());
        event.setPackageName(context.getPackageName());
        manager.sendAccessibilityEvent(event);
    }

    /** SwipeRefreshLayout refreshes when let go past its trigger, and goes back up otherwise. */
    private void release(int at) {
        if (!pulling) {
            return;
        }
        show(at);
        pulling = false;
        shown = 0;
        layer.onStopNestedScroll(layer.target);
    }

    /** SwipeRefreshLayout for its spinner only: it takes no touch, so the page gets them all. */
    private static final class SpinnerLayer extends SwipeRefreshLayout {

        final View target;

        SpinnerLayer(Context context) {
            super(context);
            target = new View(context);
            addView(target);
        }

        @Override
        public boolean dispatchTouchEvent(MotionEvent event) {
            return false;
        }
    }
}
