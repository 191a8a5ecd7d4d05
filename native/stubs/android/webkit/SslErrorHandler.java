// From the Android API reference (developer.android.com/reference); signatures only.
package android.webkit;
public class SslErrorHandler {
  public void cancel() { throw new RuntimeException("Stub!"); }
}
