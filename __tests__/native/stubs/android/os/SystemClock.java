package android.os;

/** Real time, so the library's 250 ms wait for JS runs as on a phone. */
public class SystemClock {

    public static long elapsedRealtime() {
        return System.nanoTime() / 1_000_000;
    }

    public static long uptimeMillis() {
        return System.nanoTime() / 1_000_000;
    }
}
