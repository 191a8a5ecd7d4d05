// Not Android's: what the JVM run of native/ClientDriver.java needs from a phone's main thread and
// its system, in a package of its own so that no patched file can call it by mistake and still
// compile. The stubs report here what a phone would do: a View.post or Handler.post runs on the UI
// thread later, a destroyed WebView, a sent Message, an event a web view dispatches, a cookie
// flush, a log line, a start of WebView (WebSettings.getDefaultUserAgent), which throws when no WebView is
// installed.
//
// Threads as on a phone: the thread that first touches this class is the UI thread (the driver's
// main thread); WebView's methods check that they are called on it (WebView.checkThread), and
// what other threads post waits in the UI thread's queue until it runs its next turns.
package jvmrun;

import java.lang.reflect.Field;
import java.util.ArrayList;
import java.util.List;

public final class Device {
  private Device() {}

  public static final Thread uiThread = Thread.currentThread();

  private static final class Task {
    final Runnable action;
    final long due;

    Task(Runnable action, long due) {
      this.action = action;
      this.due = due;
    }
  }

  // The UI thread's message queue, on a clock of its own that only runPending moves.
  private static final List<Task> queue = new ArrayList<>();
  private static long clock = 0;
  public static final List<Object> destroyed = new ArrayList<>();
  // Events a web view dispatched to React Native.
  public static final List<Object> events = new ArrayList<>();
  public static final List<Object> sentMessages = new ArrayList<>();
  // The contexts WebSettings.getDefaultUserAgent was asked with, and whether it throws.
  public static final List<Object> userAgentAsked = new ArrayList<>();
  public static boolean webViewMissing = false;
  // CookieManager.flush calls.
  public static int cookieFlushes = 0;
  // The app's string resources by id, as prebuild wrote them (native/activity.sh).
  public static final java.util.Map<Integer, String> strings = new java.util.HashMap<>();
  // What was logged through FLog, as "level/tag: message".
  public static final List<String> logs = java.util.Collections.synchronizedList(new ArrayList<>());
  // Whether React Native's event dispatcher throws, as it does when handed a broken event.
  public static boolean dispatchThrows = false;

  public static boolean onUiThread() {
    return Thread.currentThread() == uiThread;
  }

  public static void post(Runnable action) {
    postDelayed(action, 0);
  }

  public static synchronized void postDelayed(Runnable action, long delayMillis) {
    queue.add(new Task(action, clock + Math.max(delayMillis, 0)));
  }

  public static synchronized void postAtFront(Runnable action) {
    queue.add(0, new Task(action, clock));
  }

  private static synchronized Task next() {
    Task first = null;
    for (Task task : queue) if (first == null || task.due < first.due) first = task;
    if (first != null) {
      queue.remove(first);
      clock = Math.max(clock, first.due);
    }
    return first;
  }

  // Runs what was posted, in order of when it falls due, on the UI thread, as its next turns would
  // (the time a delayed task waits passes at once).
  public static int runPending() {
    if (!onUiThread()) throw new IllegalStateException("runPending off the UI thread");
    int ran = 0;
    for (Task task = next(); task != null; task = next()) {
      task.action.run();
      ran++;
    }
    return ran;
  }

  // A view put in the window, as ViewRootImpl does for the view tree it shows: what was posted
  // to it before then runs from now on (View.dispatchAttachedToWindow).
  public static void attach(Object view) {
    try {
      Class<?> type = Class.forName("android.view.View");
      java.lang.reflect.Method attach = type.getDeclaredMethod("jvmrunAttach");
      attach.setAccessible(true);
      attach.invoke(view);
    } catch (ReflectiveOperationException error) {
      throw new IllegalStateException(error);
    }
  }

  // A private field of an Android stub, for the driver to read what the real class keeps to
  // itself (a WebView's client, below API 26's getWebViewClient).
  public static Object field(Object owner, Class<?> type, String name) {
    try {
      Field field = type.getDeclaredField(name);
      field.setAccessible(true);
      return field.get(owner);
    } catch (ReflectiveOperationException error) {
      throw new IllegalStateException(error);
    }
  }

  public static synchronized void reset() {
    queue.clear();
    destroyed.clear();
    events.clear();
    sentMessages.clear();
    userAgentAsked.clear();
    webViewMissing = false;
    cookieFlushes = 0;
    logs.clear();
    dispatchThrows = false;
  }
}
