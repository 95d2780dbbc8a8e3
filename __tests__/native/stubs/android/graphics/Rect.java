package android.graphics;
public class Rect implements android.os.Parcelable {
  public int bottom; public int left; public int right; public int top;
  public Rect() {}
  public Rect(int left, int top, int right, int bottom) {}
  public int describeContents() { return 0; }
  public void writeToParcel(android.os.Parcel out, int flags) {}
}
