package android.view;
public interface WindowManager extends ViewManager {
  public static class LayoutParams extends ViewGroup.LayoutParams implements android.os.Parcelable {
    public static final int FLAG_FULLSCREEN = 1024;
    public static final int FLAG_LAYOUT_NO_LIMITS = 512;
    public static final int FLAG_KEEP_SCREEN_ON = 128;
    public int flags;
    public LayoutParams() { super(0, 0); }
    public int describeContents() { return 0; }
    public void writeToParcel(android.os.Parcel out, int parcelableFlags) {}
  }
}
