package android.net;

import java.io.File;

public class Uri {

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
  public String getHost() { return null; }
  public String getPath() { return null; }
  public String getLastPathSegment() { return null; }
  public int compareTo(Uri other) { return 0; }
}
