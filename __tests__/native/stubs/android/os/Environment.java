package android.os;

import java.io.File;
public class Environment {
  public Environment() {}
  public static String DIRECTORY_DOWNLOADS = "Download";
  public static String DIRECTORY_PICTURES = "Pictures";
  public static String DIRECTORY_MOVIES = "Movies";
  @Deprecated public static java.io.File getExternalStoragePublicDirectory(String type) { return null; }
  public static java.io.File getExternalStorageDirectory() { return null; }
}
