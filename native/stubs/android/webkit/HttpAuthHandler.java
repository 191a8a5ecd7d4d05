// From the Android API reference (developer.android.com/reference/android/webkit/HttpAuthHandler):
// `public class HttpAuthHandler extends Handler`, whose constructor is hidden from apps (only the
// WebView implementation makes one).
package android.webkit;
import android.os.Handler;
public class HttpAuthHandler extends Handler {
  HttpAuthHandler() {}
  public void cancel() { throw new RuntimeException("Stub!"); }
  public void proceed(String username, String password) { throw new RuntimeException("Stub!"); }
  public boolean useHttpAuthUsernamePassword() { throw new RuntimeException("Stub!"); }
}
