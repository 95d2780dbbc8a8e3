package android.net.http;
public class SslCertificate { SslCertificate() {} }
