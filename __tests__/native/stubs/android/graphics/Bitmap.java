package android.graphics;
public class Bitmap implements android.os.Parcelable {
  Bitmap() {}
  public enum Config { ALPHA_8, RGB_565, ARGB_4444, ARGB_8888, RGBA_F16, HARDWARE, RGBA_1010102 }
  public static Bitmap createBitmap(int width, int height, Config config) { return null; }
  public int describeContents() { return 0; }
  public void writeToParcel(android.os.Parcel p, int flags) {}
}
