package android.os;

/** Runs what is posted to it at once, as the main thread would right after; delays never run. */
public class Handler {

    public Handler(Looper looper) {}

    public boolean post(Runnable r) {
        r.run();
        return true;
    }

    public boolean postDelayed(Runnable r, long delayMillis) {
        return true;
    }

  public Handler() {}
  public boolean postAtTime(Runnable r, long uptimeMillis) { return false; }
  public void removeCallbacks(Runnable r) {}
  public void removeCallbacksAndMessages(Object token) {}
}
