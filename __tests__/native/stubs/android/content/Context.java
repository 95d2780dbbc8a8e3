package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import java.io.File;
public abstract class Context {
  public static final String DOWNLOAD_SERVICE = "download";
  public static final String PRINT_SERVICE = "print";
  public static final String ACCESSIBILITY_SERVICE = "accessibility";
  public static final String INPUT_METHOD_SERVICE = "input_method";
  public Context() {}
  public abstract Context getApplicationContext();
  public abstract android.content.pm.PackageManager getPackageManager();
  public abstract String getPackageName();
  public abstract android.content.res.Resources getResources();
  public abstract Object getSystemService(String name);
  public abstract java.io.File getExternalFilesDir(String type);
  public abstract java.io.File getCacheDir();
  public abstract java.io.File getFilesDir();
  public abstract void startActivity(Intent intent);
  public abstract int checkSelfPermission(String permission);
  public String getString(int resId) { return null; }
  public ContentResolver getContentResolver() { return null; }
  public java.io.File getExternalCacheDir() { return null; }
  public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) { return null; }
  public void unregisterReceiver(BroadcastReceiver receiver) {}
}
