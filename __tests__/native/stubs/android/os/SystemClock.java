package android.os;

/**
 * Real time, so the library's 250 ms wait for JS runs as on a phone; a test
 * moves both clocks on with `ahead`, as a wait would.
 */
public class SystemClock {

    public static long ahead = 0;

    public static long elapsedRealtime() {
        return System.nanoTime() / 1_000_000 + ahead;
    }

    public static long uptimeMillis() {
        return System.nanoTime() / 1_000_000 + ahead;
    }

  SystemClock() {}
  public static long currentTimeMillis() { return 0; }
  public static long elapsedRealtimeNanos() { return 0; }
}
