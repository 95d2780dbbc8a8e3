package android.view;
public class KeyEvent extends InputEvent implements android.os.Parcelable {
  public static final int ACTION_DOWN = 0; public static final int ACTION_UP = 1; public static final int ACTION_MULTIPLE = 2;
  public static final int KEYCODE_BACK = 4; public static final int KEYCODE_ENTER = 66;
  public KeyEvent(int action, int code) {}
  public int getAction() { return 0; }
  public int getKeyCode() { return 0; }
  public int getRepeatCount() { return 0; }
  public boolean isCanceled() { return false; }
  public int getDeviceId() { return 0; }
  public long getEventTime() { return 0; }
  public void writeToParcel(android.os.Parcel out, int flags) {}
  public static interface Callback {
    boolean onKeyDown(int keyCode, KeyEvent event);
    boolean onKeyLongPress(int keyCode, KeyEvent event);
    boolean onKeyUp(int keyCode, KeyEvent event);
    boolean onKeyMultiple(int keyCode, int count, KeyEvent event);
  }
}
