package android.app;

import android.content.Context;
import android.content.Intent;
import android.view.View;
import android.view.Window;
public class Activity extends android.view.ContextThemeWrapper implements android.view.Window.Callback, android.view.KeyEvent.Callback {
  public static final int RESULT_OK = -1;
  public static final int RESULT_CANCELED = 0;
  public static final int RESULT_FIRST_USER = 1;
  public Activity() { super(); }
  public Window getWindow() { return null; }
  public int getRequestedOrientation() { return 0; }
  public void setRequestedOrientation(int requestedOrientation) {}
  public Intent getIntent() { return null; }
  public <T extends View> T findViewById(int id) { return null; }
  public void runOnUiThread(Runnable action) {}
  public void startActivityForResult(Intent intent, int requestCode) {}
  public void requestPermissions(String[] permissions, int requestCode) {}
  public boolean shouldShowRequestPermissionRationale(String permission) { return false; }
  public void onBackPressed() {}
  public void finish() {}
  public boolean isFinishing() { return false; }
  public Application getApplication() { return null; }
  // Window.Callback
  public boolean dispatchKeyEvent(android.view.KeyEvent event) { return false; }
  public boolean dispatchKeyShortcutEvent(android.view.KeyEvent event) { return false; }
  public boolean dispatchTouchEvent(android.view.MotionEvent ev) { return false; }
  public boolean dispatchTrackballEvent(android.view.MotionEvent ev) { return false; }
  public boolean dispatchGenericMotionEvent(android.view.MotionEvent ev) { return false; }
  public boolean dispatchPopulateAccessibilityEvent(android.view.accessibility.AccessibilityEvent event) { return false; }
  public View onCreatePanelView(int featureId) { return null; }
  public boolean onCreatePanelMenu(int featureId, android.view.Menu menu) { return false; }
  public boolean onPreparePanel(int featureId, View view, android.view.Menu menu) { return false; }
  public boolean onMenuOpened(int featureId, android.view.Menu menu) { return false; }
  public boolean onMenuItemSelected(int featureId, android.view.MenuItem item) { return false; }
  public void onWindowAttributesChanged(android.view.WindowManager.LayoutParams params) {}
  public void onContentChanged() {}
  public void onWindowFocusChanged(boolean hasFocus) {}
  public void onAttachedToWindow() {}
  public void onDetachedFromWindow() {}
  public void onPanelClosed(int featureId, android.view.Menu menu) {}
  public boolean onSearchRequested(android.view.SearchEvent searchEvent) { return false; }
  public boolean onSearchRequested() { return false; }
  public android.view.ActionMode onWindowStartingActionMode(android.view.ActionMode.Callback callback) { return null; }
  public android.view.ActionMode onWindowStartingActionMode(android.view.ActionMode.Callback callback, int type) { return null; }
  public void onActionModeStarted(android.view.ActionMode mode) {}
  public void onActionModeFinished(android.view.ActionMode mode) {}
  // KeyEvent.Callback
  public boolean onKeyDown(int keyCode, android.view.KeyEvent event) { return false; }
  public boolean onKeyLongPress(int keyCode, android.view.KeyEvent event) { return false; }
  public boolean onKeyUp(int keyCode, android.view.KeyEvent event) { return false; }
  public boolean onKeyMultiple(int keyCode, int repeatCount, android.view.KeyEvent event) { return false; }
}
