package android.os;

public class Message {

    public Object obj;

    public void sendToTarget() {}

  public int what;
  public Message() {}
  public int describeContents() { return 0; }
  public void writeToParcel(Parcel dest, int flags) {}
}
