// From the Android API reference (developer.android.com/reference/android/webkit/CookieManager):
// abstract, a process-wide instance from getInstance(). For the JVM runs, that instance counts
// its flushes in jvmrun.Device.
package android.webkit;
public abstract class CookieManager {
  private static final CookieManager INSTANCE = new CookieManager() {
    @Override public String getCookie(String url) { return null; }
    @Override public void flush() { jvmrun.Device.cookieFlushes++; }
  };
  public static CookieManager getInstance() { return INSTANCE; }
  public abstract String getCookie(String url);
  public abstract void flush();
}
