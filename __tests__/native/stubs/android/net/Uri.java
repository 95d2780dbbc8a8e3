package android.net;

import java.io.File;

public class Uri implements android.os.Parcelable {

    private final String text;

    private Uri(String text) {
        this.text = text;
    }

    public static Uri parse(String text) {
        return new Uri(text);
    }

    public static Uri fromFile(File file) {
        return new Uri("file://" + file.getPath());
    }

    @Override
    public String toString() {
        return text;
    }

  Uri() { this.text = null; }
  public static final Uri EMPTY = null;
  public static String decode(String s) { return null; }
  public static String encode(String s) { return null; }
  public String getScheme() { return null; }
  public String getHost() {
    try {
      return text == null ? null : new java.net.URI(text).getHost();
    } catch (java.net.URISyntaxException e) {
      return null;
    }
  }
  @Override public boolean equals(Object other) { return other instanceof Uri && java.util.Objects.equals(text, ((Uri) other).text); }
  @Override public int hashCode() { return java.util.Objects.hashCode(text); }
  public String getPath() { return null; }
  public String getLastPathSegment() { return null; }
  public int compareTo(Uri other) { return 0; }
  public int describeContents() { return 0; }
  public void writeToParcel(android.os.Parcel out, int flags) {}
}
