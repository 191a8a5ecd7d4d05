// From the Android API reference (developer.android.com/reference); signatures only.
package android.view;
public class Gravity {
  public static final int CENTER = 17;
}
