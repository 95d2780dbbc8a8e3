package android.webkit;
public class SslErrorHandler extends android.os.Handler {
  SslErrorHandler() { super(null); }
  public void proceed() {}
  public void cancel() {}
}
