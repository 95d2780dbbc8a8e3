package android.net.http;
public class SslError {
  public static final int SSL_NOTYETVALID = 0; public static final int SSL_EXPIRED = 1; public static final int SSL_IDMISMATCH = 2;
  public static final int SSL_UNTRUSTED = 3; public static final int SSL_DATE_INVALID = 4; public static final int SSL_INVALID = 5;
  @Deprecated public static final int SSL_MAX_ERROR = 6;
  public SslError(int error, android.net.http.SslCertificate certificate, String url) {}
  public String getUrl() { return null; }
  public int getPrimaryError() { return 0; }
  public boolean hasError(int error) { return false; }
  public SslCertificate getCertificate() { return null; }
}
