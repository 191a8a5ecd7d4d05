// From the Android API reference (developer.android.com/reference); signatures only.
package android.os;
public final class SystemClock {
  public static long elapsedRealtime() { throw new RuntimeException("Stub!"); }
}
