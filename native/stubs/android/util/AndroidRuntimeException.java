// Stub from the Android API reference: public class AndroidRuntimeException extends
// RuntimeException, with its String constructor.
package android.util;

public class AndroidRuntimeException extends RuntimeException {
  public AndroidRuntimeException(String name) {
    super(name);
  }
}
