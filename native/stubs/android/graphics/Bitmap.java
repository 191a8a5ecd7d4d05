// From the Android API reference (developer.android.com/reference); signatures only.
package android.graphics;
public final class Bitmap {}
