// From the Android API reference (developer.android.com/reference); signatures only.
package android.util;
public final class Log {
  public static int w(String tag, String msg) { throw new RuntimeException("Stub!"); }
  public static int e(String tag, String msg) { throw new RuntimeException("Stub!"); }
}
