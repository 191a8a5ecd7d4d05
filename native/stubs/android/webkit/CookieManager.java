// From the Android API reference (developer.android.com/reference); signatures only.
package android.webkit;
public abstract class CookieManager {
  public static CookieManager getInstance() { throw new RuntimeException("Stub!"); }
  public abstract String getCookie(String url);
  public abstract void flush();
}
