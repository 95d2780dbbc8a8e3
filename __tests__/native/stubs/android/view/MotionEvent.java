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
}
