package android.view;

public class MotionEvent {

    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;
    public static final int ACTION_POINTER_DOWN = 5;

    private int action;
    private float x;
    private float y;

    public static MotionEvent obtain(long downTime, long eventTime, int action, float x, float y, int metaState) {
        MotionEvent event = new MotionEvent();
        event.action = action;
        event.x = x;
        event.y = y;
        return event;
    }

    public static MotionEvent obtain(MotionEvent other) {
        return obtain(0, 0, other.action, other.x, other.y, 0);
    }

    public int getActionMasked() {
        return action;
    }

    public void setAction(int action) {
        this.action = action;
    }

    public float getX() {
        return x;
    }

    public float getY() {
        return y;
    }

    public void recycle() {}

  public int getAction() { return 0; }
  public int getDeviceId() { return 0; }
  public long getEventTime() { return 0; }
  public void writeToParcel(android.os.Parcel out, int flags) {}
  public static final int ACTION_OUTSIDE = 4; public static final int ACTION_POINTER_UP = 6;
  public static final int ACTION_MASK = 255; public static final int INVALID_POINTER_ID = -1;
  public int getActionIndex() { return 0; }
  public int getPointerCount() { return 0; }
  public int getPointerId(int pointerIndex) { return 0; }
  public int findPointerIndex(int pointerId) { return 0; }
  public float getX(int pointerIndex) { return 0; }
  public float getY(int pointerIndex) { return 0; }
  public float getRawX() { return 0; }
  public float getRawY() { return 0; }
  public long getDownTime() { return 0; }
  public int getHistorySize() { return 0; }
  public float getHistoricalY(int pos) { return 0; }
  public void offsetLocation(float deltaX, float deltaY) {}
  public void setLocation(float x, float y) {}
}
