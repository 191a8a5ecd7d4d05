// Runs a generated MainActivity's onCreate in a JVM (native/activity.sh), against the stubs that
// report to jvmrun.Device, and prints what it did with WebView as one line of JSON, for the
// prebuild test to judge: how many tasks onCreate posted to the main thread, how many times it
// started WebView during onCreate itself and after the posted tasks ran, whether it asked with
// the activity, and what a posted task threw on a device with no WebView ("none" when nothing).
import java.lang.reflect.Method;
import jvmrun.Device;

public final class ActivityDriver {
  private ActivityDriver() {}

  public static void main(String[] args) throws Exception {
    Class<?> type = Class.forName(args[0]);
    Object activity = type.getDeclaredConstructor().newInstance();
    Method onCreate = type.getDeclaredMethod("onCreate", android.os.Bundle.class);
    onCreate.setAccessible(true);

    Device.reset();
    onCreate.invoke(activity, (Object) null);
    int startedInOnCreate = Device.userAgentAsked.size();
    int posted = Device.runPending();
    int startedAfter = Device.userAgentAsked.size();
    boolean withActivity = Device.userAgentAsked.stream().allMatch(context -> context == activity);

    Device.reset();
    Device.webViewMissing = true;
    onCreate.invoke(activity, (Object) null);
    String thrownWithoutWebView = "none";
    try {
      Device.runPending();
    } catch (Throwable thrown) {
      thrownWithoutWebView = thrown.getClass().getName();
    }

    System.out.println(
        "{\"posted\":" + posted
            + ",\"startedInOnCreate\":" + startedInOnCreate
            + ",\"startedAfter\":" + startedAfter
            + ",\"withActivity\":" + withActivity
            + ",\"thrownWithoutWebView\":\"" + thrownWithoutWebView + "\"}");
  }
}
