// From the Android API reference (developer.android.com/reference); signatures only.
package android.webkit;
import java.io.InputStream;
import java.util.Map;
public class WebResourceResponse {
  public WebResourceResponse(String mimeType, String encoding, InputStream data) {}
  public WebResourceResponse(String mimeType, String encoding, int statusCode, String reasonPhrase, Map<String, String> responseHeaders, InputStream data) {}
  public int getStatusCode() { throw new RuntimeException("Stub!"); }
  public String getReasonPhrase() { throw new RuntimeException("Stub!"); }
}
