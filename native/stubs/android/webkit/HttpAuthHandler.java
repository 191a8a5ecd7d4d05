// From the Android API reference (developer.android.com/reference); signatures only.
package android.webkit;
public class HttpAuthHandler {
  public void proceed(String username, String password) { throw new RuntimeException("Stub!"); }
}
