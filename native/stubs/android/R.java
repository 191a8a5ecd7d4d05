// From the Android API reference: android.R.id.content; signatures only.
package android;
public final class R {
  public static final class id {
    public static final int content = 16908290;
  }
}
