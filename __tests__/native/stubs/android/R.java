package android;
public class R {
  public R() {}
  public static class id { public id() {} public static int content = 16908290; }
  public static class string { public string() {} public static int ok = 17039370; public static int cancel = 17039360; }
}
