package android;
// Stub of the Android SDK (API 36) android.Manifest: constant values as in the SDK.
public class Manifest {
  public Manifest() {}
  public static class permission {
    public permission() {}
    public static final String ACCESS_FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION";
    public static final String CAMERA = "android.permission.CAMERA";
    public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";
    public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
    public static final String READ_EXTERNAL_STORAGE = "android.permission.READ_EXTERNAL_STORAGE";
    public static final String INTERNET = "android.permission.INTERNET";
  }
}
