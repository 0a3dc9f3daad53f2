// Stand-in. Signatures from: Android API reference, API 36 (android.net.http.SslError).
package android.net.http;
public class SslError {
  public SslError(int error, java.security.cert.X509Certificate certificate, String url) { throw new UnsupportedOperationException("stand-in"); }
  public int getPrimaryError() { throw new UnsupportedOperationException("stand-in"); }
  public String getUrl() { throw new UnsupportedOperationException("stand-in"); }
}
