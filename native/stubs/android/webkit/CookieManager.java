// From the Android API reference (developer.android.com/reference/android/webkit/CookieManager):
// abstract, a process-wide instance from getInstance(), with its members up to API 21. For the
// JVM runs, that instance keeps the cookies set for each URL's origin as text (no expiry, no
// paths) and counts its flushes in jvmrun.Device.
package android.webkit;
public abstract class CookieManager {
  private static final CookieManager INSTANCE = new CookieManager() {
    private final java.util.Map<String, java.util.LinkedHashMap<String, String>> jar = new java.util.HashMap<>();
    private boolean accept = true;
    private String origin(String url) {
      android.net.Uri uri = android.net.Uri.parse(url);
      return uri.getScheme() + "://" + uri.getHost();
    }
    @Override public synchronized String getCookie(String url) {
      java.util.Map<String, String> cookies = jar.get(origin(url));
      if (cookies == null || cookies.isEmpty()) return null;
      StringBuilder text = new StringBuilder();
      for (java.util.Map.Entry<String, String> cookie : cookies.entrySet()) {
        if (text.length() > 0) text.append("; ");
        text.append(cookie.getKey()).append('=').append(cookie.getValue());
      }
      return text.toString();
    }
    @Override public synchronized void setCookie(String url, String value) {
      String pair = value.split(";", 2)[0];
      int equals = pair.indexOf('=');
      String name = equals < 0 ? "" : pair.substring(0, equals).trim();
      jar.computeIfAbsent(origin(url), key -> new java.util.LinkedHashMap<>())
          .put(name, pair.substring(equals + 1).trim());
    }
    @Override public void setCookie(String url, String value, ValueCallback<Boolean> callback) {
      setCookie(url, value);
      if (callback != null) jvmrun.Device.post(() -> callback.onReceiveValue(true));
    }
    @Override public synchronized boolean hasCookies() { return !jar.isEmpty(); }
    @Override public synchronized void setAcceptCookie(boolean accept) { this.accept = accept; }
    @Override public synchronized boolean acceptCookie() { return accept; }
    @Override public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}
    @Override public boolean acceptThirdPartyCookies(WebView webview) { return false; }
    @Override public synchronized void removeAllCookies(ValueCallback<Boolean> callback) {
      jar.clear();
      if (callback != null) jvmrun.Device.post(() -> callback.onReceiveValue(true));
    }
    @Override public void removeSessionCookies(ValueCallback<Boolean> callback) {
      if (callback != null) jvmrun.Device.post(() -> callback.onReceiveValue(true));
    }
    @Override public void flush() { jvmrun.Device.cookieFlushes++; }
  };
  public static CookieManager getInstance() { return INSTANCE; }
  public abstract String getCookie(String url);
  public abstract void setCookie(String url, String value);
  public abstract void setCookie(String url, String value, ValueCallback<Boolean> callback);
  public abstract boolean hasCookies();
  public abstract void setAcceptCookie(boolean accept);
  public abstract boolean acceptCookie();
  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
  public abstract boolean acceptThirdPartyCookies(WebView webview);
  public abstract void removeAllCookies(ValueCallback<Boolean> callback);
  public abstract void removeSessionCookies(ValueCallback<Boolean> callback);
  public abstract void flush();
}
