package android.view;
import java.util.List;
// Stub of android.view.Window (API 36). Window.Callback lists every member of the real interface,
// so Kotlin's `Window.Callback by original` delegation is checked against the full shape.
public abstract class Window {
  public static final int FEATURE_NO_TITLE = 1;
  public Window(android.content.Context context) {}
  public android.content.Context getContext() { return null; }
  public void setCallback(Callback callback) {}
  public Callback getCallback() { return null; }
  public void setFlags(int flags, int mask) {}
  public void addFlags(int flags) {}
  public void clearFlags(int flags) {}
  public WindowManager.LayoutParams getAttributes() { return null; }
  public abstract View getDecorView();
  public abstract boolean superDispatchKeyEvent(KeyEvent event);
  public interface Callback {
    boolean dispatchKeyEvent(KeyEvent event);
    boolean dispatchKeyShortcutEvent(KeyEvent event);
    boolean dispatchTouchEvent(MotionEvent event);
    boolean dispatchTrackballEvent(MotionEvent event);
    boolean dispatchGenericMotionEvent(MotionEvent event);
    boolean dispatchPopulateAccessibilityEvent(android.view.accessibility.AccessibilityEvent event);
    View onCreatePanelView(int featureId);
    boolean onCreatePanelMenu(int featureId, Menu menu);
    boolean onPreparePanel(int featureId, View view, Menu menu);
    boolean onMenuOpened(int featureId, Menu menu);
    boolean onMenuItemSelected(int featureId, MenuItem item);
    void onWindowAttributesChanged(WindowManager.LayoutParams attrs);
    void onContentChanged();
    void onWindowFocusChanged(boolean hasFocus);
    void onAttachedToWindow();
    void onDetachedFromWindow();
    void onPanelClosed(int featureId, Menu menu);
    boolean onSearchRequested();
    boolean onSearchRequested(SearchEvent searchEvent);
    ActionMode onWindowStartingActionMode(ActionMode.Callback callback);
    ActionMode onWindowStartingActionMode(ActionMode.Callback callback, int type);
    void onActionModeStarted(ActionMode mode);
    void onActionModeFinished(ActionMode mode);
    default void onProvideKeyboardShortcuts(List<KeyboardShortcutGroup> data, Menu menu, int deviceId) {}
    default void onPointerCaptureChanged(boolean hasCapture) {}
  }
}
