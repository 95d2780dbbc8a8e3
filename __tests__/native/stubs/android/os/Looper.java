package android.os;
public class Looper {
  Looper() {}
  public static Looper getMainLooper() { return null; }
  public static Looper myLooper() { return null; }
}
