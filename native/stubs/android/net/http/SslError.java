// From the Android API reference (developer.android.com/reference/android/net/http/SslError):
// its public constructors all take the error and a certificate (the SslCertificate ones are left
// out, unused); there is no public constructor without arguments.
package android.net.http;
import java.security.cert.X509Certificate;
public class SslError {
  public static final int SSL_NOTYETVALID = 0;
  public static final int SSL_EXPIRED = 1;
  public static final int SSL_IDMISMATCH = 2;
  public static final int SSL_UNTRUSTED = 3;
  public static final int SSL_DATE_INVALID = 4;
  public static final int SSL_INVALID = 5;
  public SslError(int error, X509Certificate certificate, String url) {}
  public int getPrimaryError() { throw new RuntimeException("Stub!"); }
  public String getUrl() { throw new RuntimeException("Stub!"); }
}
