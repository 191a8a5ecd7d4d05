// Not Android's: what the JVM run of native/ClientDriver.java needs from a phone's main thread and
// its system, in a package of its own so that no patched file can call it by mistake and still
// compile. The stubs report here what a phone would do: a View.post or Handler.post runs on the UI
// thread later, a destroyed WebView, a sent Message, an event a web view dispatches, a start of
// WebView (WebSettings.getDefaultUserAgent), which throws when no WebView is installed.
package jvmrun;

import java.util.ArrayList;
import java.util.List;

public final class Device {
  private Device() {}

  private static final List<Runnable> queue = new ArrayList<>();
  public static final List<Object> destroyed = new ArrayList<>();
  // Events a web view dispatched to React Native.
  public static final List<Object> events = new ArrayList<>();
  public static final List<Object> sentMessages = new ArrayList<>();
  // The contexts WebSettings.getDefaultUserAgent was asked with, and whether it throws.
  public static final List<Object> userAgentAsked = new ArrayList<>();
  public static boolean webViewMissing = false;

  public static void post(Runnable action) {
    queue.add(action);
  }

  // Runs what was posted, in order, as the UI thread's next turns would.
  public static int runPending() {
    int ran = 0;
    while (!queue.isEmpty()) {
      queue.remove(0).run();
      ran++;
    }
    return ran;
  }

  public static void reset() {
    queue.clear();
    destroyed.clear();
    events.clear();
    sentMessages.clear();
    userAgentAsked.clear();
    webViewMissing = false;
  }
}
