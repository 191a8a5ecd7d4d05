// From the Android API reference (developer.android.com/reference/android/webkit/WebResourceResponse)
// and AOSP's frameworks/base/core/java/android/webkit/WebResourceResponse.java, whose
// setStatusCodeAndReasonPhrase the constructor with a status calls: it throws
// IllegalArgumentException for a status below 100, above 599 or in 300-399, and for a reason
// phrase that is null, empty, blank or not ASCII; and whose setData, which every constructor
// calls, refuses a StringBufferInputStream. Runs for native/ClientDriver.java.
package android.webkit;
import java.io.InputStream;
import java.util.Map;
public class WebResourceResponse {
  private String mMimeType;
  private String mEncoding;
  private int mStatusCode = 200;
  private String mReasonPhrase = "OK";
  private Map<String, String> mResponseHeaders;
  private InputStream mInputStream;

  public WebResourceResponse(String mimeType, String encoding, InputStream data) {
    mMimeType = mimeType;
    mEncoding = encoding;
    setData(data);
  }

  @SuppressWarnings("deprecation")
  public void setData(InputStream data) {
    if (data != null && java.io.StringBufferInputStream.class.isAssignableFrom(data.getClass())) {
      throw new IllegalArgumentException("StringBufferInputStream is deprecated and must not be passed to a WebResourceResponse");
    }
    mInputStream = data;
  }

  public WebResourceResponse(String mimeType, String encoding, int statusCode, String reasonPhrase, Map<String, String> responseHeaders, InputStream data) {
    this(mimeType, encoding, data);
    setStatusCodeAndReasonPhrase(statusCode, reasonPhrase);
    mResponseHeaders = responseHeaders;
  }

  public void setStatusCodeAndReasonPhrase(int statusCode, String reasonPhrase) {
    if (statusCode < 100) throw new IllegalArgumentException("statusCode can't be less than 100.");
    if (statusCode > 599) throw new IllegalArgumentException("statusCode can't be greater than 599.");
    if (statusCode > 299 && statusCode < 400) {
      throw new IllegalArgumentException("statusCode can't be in the [300, 399] range.");
    }
    if (reasonPhrase == null) throw new IllegalArgumentException("reasonPhrase can't be null.");
    if (reasonPhrase.trim().isEmpty()) throw new IllegalArgumentException("reasonPhrase can't be empty.");
    for (int i = 0; i < reasonPhrase.length(); i++) {
      if (reasonPhrase.charAt(i) > 0x7F) {
        throw new IllegalArgumentException("reasonPhrase can't contain non-ASCII characters.");
      }
    }
    mStatusCode = statusCode;
    mReasonPhrase = reasonPhrase;
  }

  public int getStatusCode() { return mStatusCode; }
  public String getReasonPhrase() { return mReasonPhrase; }
  public String getMimeType() { return mMimeType; }
  public String getEncoding() { return mEncoding; }
  public Map<String, String> getResponseHeaders() { return mResponseHeaders; }
  public InputStream getData() { return mInputStream; }
}
