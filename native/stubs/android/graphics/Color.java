// From the Android API reference (developer.android.com/reference/android/graphics/Color): the
// constant the library's RNCWebViewWrapper uses.
package android.graphics;
public class Color {
  public static final int TRANSPARENT = 0;
}
