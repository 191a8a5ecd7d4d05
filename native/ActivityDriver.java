// Runs a generated MainActivity's onCreate in a JVM (native/activity.sh), against the stubs that
// report to jvmrun.Device, and prints what it did with WebView as one line of JSON, for the
// prebuild test to judge: how many tasks onCreate posted to the main thread, how many times it
// started WebView during onCreate itself and after the posted tasks ran, whether it asked with
// the activity, what a posted task threw on a device with no WebView ("none" when nothing), and
// the early request's GETs of the main page ("target user-agent" each) that reached the server,
// none of them during onCreate itself.
import java.lang.reflect.Method;
import jvmrun.Device;

public final class ActivityDriver {
  private ActivityDriver() {}

  public static void main(String[] args) throws Exception {
    // The app's string resources, as prebuild wrote them.
    Class.forName(args[1]).getMethod("load").invoke(null);
    Class<?> type = Class.forName(args[0]);
    Object activity = type.getDeclaredConstructor().newInstance();
    Method onCreate = type.getDeclaredMethod("onCreate", android.os.Bundle.class);
    onCreate.setAccessible(true);

    // The content server is a port-less address (port 80): every plain HTTP request goes to a
    // server on loopback acting as its proxy, which answers as the server would and records it.
    com.reactnativecommunity.webview.PageServer server = new com.reactnativecommunity.webview.PageServer();
    java.net.URL proxy = new java.net.URL(server.url("/"));
    java.net.ProxySelector.setDefault(new java.net.ProxySelector() {
      @Override public java.util.List<java.net.Proxy> select(java.net.URI uri) {
        return java.util.List.of(new java.net.Proxy(java.net.Proxy.Type.HTTP,
            new java.net.InetSocketAddress(proxy.getHost(), proxy.getPort())));
      }
      @Override public void connectFailed(java.net.URI uri, java.net.SocketAddress address, java.io.IOException error) {}
    });

    Device.reset();
    onCreate.invoke(activity, (Object) null);
    int startedInOnCreate = Device.userAgentAsked.size();
    int requestedInOnCreate = server.seen("/vemko").size();
    int posted = Device.runPending();
    int startedAfter = Device.userAgentAsked.size();
    boolean withActivity = Device.userAgentAsked.stream().allMatch(context -> context == activity);
    // The early request's GET, if the activity sends one: wait for it, then a moment more for a
    // second that must not come.
    for (int i = 0; i < 200 && server.seen("/vemko").isEmpty(); i++) Thread.sleep(10);
    Thread.sleep(200);
    java.util.List<String> early = new java.util.ArrayList<>();
    for (com.reactnativecommunity.webview.PageServer.Seen seen : server.seen("/vemko")) {
      early.add(seen.target + " " + seen.headers.get("user-agent"));
    }
    server.close();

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
            + ",\"thrownWithoutWebView\":\"" + thrownWithoutWebView + "\""
            + ",\"requestedInOnCreate\":" + requestedInOnCreate
            + ",\"earlyRequests\":" + json(early) + "}");
  }

  private static String json(java.util.List<String> items) {
    StringBuilder out = new StringBuilder("[");
    for (String item : items) {
      if (out.length() > 1) out.append(',');
      out.append('"').append(item.replace("\\", "\\\\").replace("\"", "\\\"")).append('"');
    }
    return out.append(']').toString();
  }
}
