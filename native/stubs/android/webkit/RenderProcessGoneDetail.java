// From the Android API reference (developer.android.com/reference); signatures only.
package android.webkit;
public abstract class RenderProcessGoneDetail {
  public abstract boolean didCrash();
}
