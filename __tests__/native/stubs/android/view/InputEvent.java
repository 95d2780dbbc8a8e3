package android.view;
public abstract class InputEvent implements android.os.Parcelable {
  InputEvent() {}
  public abstract int getDeviceId();
  public abstract long getEventTime();
  public int describeContents() { return 0; }
}
