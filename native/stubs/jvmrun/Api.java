// Not Android's: the API level a stub member appeared in. A phone below it has no such member, so
// the call fails as a missing method does there (NoSuchMethodError); the patched code must check
// Build.VERSION.SDK_INT first. The run's level is Build.VERSION.SDK_INT (native/run.sh runs at
// minSdk and at the target SDK).
package jvmrun;

public final class Api {
  private Api() {}

  public static void since(int level, String member) {
    int sdk = android.os.Build.VERSION.SDK_INT;
    if (sdk < level) {
      throw new NoSuchMethodError(member + ": added in API level " + level + ", this device is " + sdk);
    }
  }
}
