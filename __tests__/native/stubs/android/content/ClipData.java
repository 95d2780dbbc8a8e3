package android.content;

import android.net.Uri;
public class ClipData implements android.os.Parcelable {
  ClipData() {}
  public int getItemCount() { return 0; }
  public Item getItemAt(int index) { return null; }
  public int describeContents() { return 0; }
  public void writeToParcel(android.os.Parcel dest, int flags) {}
  public static class Item {
    public Item(CharSequence text) {}
    public android.net.Uri getUri() { return null; }
  }
}
