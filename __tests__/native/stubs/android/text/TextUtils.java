package android.text;
public class TextUtils {
  TextUtils() {}
  public static boolean isEmpty(CharSequence str) { return false; }
  public static String join(CharSequence delimiter, Iterable tokens) { return null; }
}
