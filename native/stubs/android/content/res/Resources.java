// Stub from the Android API reference: public class Resources (only the members the app's
// ExternalLinkRule uses).
package android.content.res;

public class Resources {
  public static class NotFoundException extends RuntimeException {
    public NotFoundException() {}
    public NotFoundException(String name) { super(name); }
  }

  public int getIdentifier(String name, String defType, String defPackage) { throw new RuntimeException("Stub!"); }

  public String[] getStringArray(int id) throws NotFoundException { throw new RuntimeException("Stub!"); }
}
