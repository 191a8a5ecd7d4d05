// From the Android API reference (developer.android.com/reference); signatures only.
package android.webkit;
public class GeolocationPermissions {
  public interface Callback {
    void invoke(String origin, boolean allow, boolean retain);
  }
}
