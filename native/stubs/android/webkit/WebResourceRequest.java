// From the Android API reference (developer.android.com/reference); signatures only.
package android.webkit;
import android.net.Uri;
import java.util.Map;
public interface WebResourceRequest {
  Uri getUrl();
  boolean isForMainFrame();
  boolean isRedirect();
  boolean hasGesture();
  String getMethod();
  Map<String, String> getRequestHeaders();
}
