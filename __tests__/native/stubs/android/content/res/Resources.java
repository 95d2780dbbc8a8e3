package android.content.res;

import android.util.DisplayMetrics;
public class Resources {
  public Resources(android.content.res.AssetManager assets, android.util.DisplayMetrics metrics, Configuration config) {}
  public String getString(int id) { return null; }
  public android.util.DisplayMetrics getDisplayMetrics() { return null; }
  public Configuration getConfiguration() { return null; }
  public int getColor(int id, Resources.Theme theme) { return 0; }
  public int getDimensionPixelSize(int id) { return 0; }
  public int getIdentifier(String name, String defType, String defPackage) { return 0; }
  public class Theme { Theme() {} }
}
