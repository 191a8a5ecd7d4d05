package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.ContextWrapper;
import android.net.Uri;
import android.os.Message;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.facebook.react.bridge.JavaOnlyArray;
import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;
import com.reactnativecommunity.webview.events.TopShouldStartLoadWithRequestEvent;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.Objects;

/**
 * The patched web view client, its new windows' client and the view manager's prop, run in a JVM:
 * their real methods, called as Android's WebView and React Native call them, over rows that each
 * state what a phone must do. The link table's rows come on stdin ("url\tleaves", as the web view
 * reports the URL), the app's prefixes as arguments; the events the client dispatches are read
 * through the library's own Kotlin event classes. Last line: "run: N rows pass", or "run: FAILS"
 * with exit 1.
 */
public final class ClientDriver {
    private static final int TAG = 7;
    private static final String SERVER = "http://127.0.0.1/";
    private static int rows = 0;
    private static final List<String> failures = new ArrayList<>();

    public static void main(String[] args) throws Exception {
        String[] prefixes = args;
        if (prefixes.length != 3) throw new IllegalArgumentException("expected three prefixes");
        linkTable(prefixes);
        intercepted(prefixes);
        newWindows(prefixes[0]);
        prop(prefixes);
        for (String failure : failures) System.out.println("FAIL " + failure);
        if (!failures.isEmpty()) {
            System.out.println("run: FAILS");
            System.exit(1);
        }
        System.out.println("run: " + rows + " rows pass");
    }

    // Every URL of the link table through both shouldOverrideUrlLoading overloads: the page's own
    // navigation that leaves is cancelled and handed off once; a frame's is cancelled and sent
    // nowhere; any other is allowed.
    // The String overload is deprecated, but WebView still calls it on older versions.
    @SuppressWarnings("deprecation")
    private static void linkTable(String[] prefixes) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        String line;
        int seen = 0;
        while ((line = in.readLine()) != null) {
            if (line.isEmpty()) continue;
            String[] fields = line.split("\t", -1);
            String url = fields[0];
            boolean leaves = Boolean.parseBoolean(fields[1]);
            seen++;
            for (String how : new String[] {"url", "main frame", "frame"}) {
                RNCWebView view = newView();
                WebViewClient client = clientFor(view, prefixes);
                try {
                    boolean cancelled = how.equals("url")
                        ? client.shouldOverrideUrlLoading(view, url)
                        : client.shouldOverrideUrlLoading(view, request(url, "GET", how.equals("main frame")));
                    List<Map<String, Object>> handOffs = handOffs();
                    boolean handedOff = leaves && !how.equals("frame");
                    check(how + " " + url, cancelled == leaves && handOffs.size() == (handedOff ? 1 : 0)
                        && (!handedOff || isHandOff(handOffs.get(0), url)),
                        "cancelled " + cancelled + ", hand-offs " + handOffs);
                } catch (RuntimeException error) {
                    // On a phone Chromium rethrows it on the UI thread: the app ends.
                    check(how + " " + url, false, "threw " + error);
                }
            }
        }
        check("the link table has rows", seen > 0, "no rows on stdin");
    }

    // WebView never offers a POST to shouldOverrideUrlLoading; the client catches the page's own
    // POST that leaves as its request goes out.
    private static void intercepted(String[] prefixes) {
        String leaving = prefixes[0] + "form";
        interceptRow("a main-frame POST to a prefix: 204, handed off once from the UI thread",
            prefixes, request(leaving, "POST", true), 204, leaving);
        interceptRow("a POST to the content server: the network's", prefixes,
            request(SERVER + "form", "POST", true), -1, null);
        interceptRow("a frame's POST to a prefix: the network's, not handed off", prefixes,
            request(leaving, "POST", false), -1, null);
        interceptRow("a main-frame GET to a prefix: left to shouldOverrideUrlLoading", prefixes,
            request(leaving, "GET", true), -1, null);
        interceptRow("an image from a prefix host: the network's", prefixes,
            request(prefixes[1] + "pixel.png", "GET", false), -1, null);
    }

    private static void interceptRow(String what, String[] prefixes, WebResourceRequest request, int status, String handedOff) {
        RNCWebView view = newView();
        WebViewClient client = clientFor(view, prefixes);
        try {
            WebResourceResponse response = client.shouldInterceptRequest(view, request);
            boolean beforeUiThread = jvmrun.Device.events.isEmpty();
            jvmrun.Device.runPending();
            List<Map<String, Object>> handOffs = handOffs();
            boolean answered = status < 0
                ? response == null
                : response != null && response.getStatusCode() == status
                    && "No Content".equals(response.getReasonPhrase());
            boolean handOffsRight = handedOff == null
                ? handOffs.isEmpty()
                : handOffs.size() == 1 && isHandOff(handOffs.get(0), handedOff);
            check(what, answered && beforeUiThread && handOffsRight,
                "response " + describe(response) + ", hand-offs " + handOffs);
        } catch (RuntimeException error) {
            check(what, false, "threw " + error);
        }
    }

    // A new window (target=_blank, window.open) exists only to report the URL it opens, as
    // onOpenWindow; it is destroyed once it has. A form posted into one is answered 204 and
    // reported the same way, so its answer never loads out of sight.
    @SuppressWarnings("deprecation")
    private static void newWindows(String prefix) {
        windowRow("a GET opened in a new window", view -> {
            WebView window = openWindow(view);
            boolean cancelled = window.getWebViewClient().shouldOverrideUrlLoading(window, prefix + "page");
            return new Object[] {window, cancelled, null};
        }, prefix + "page");
        windowRow("a POST to a prefix opened in a new window", view -> {
            WebView window = openWindow(view);
            WebResourceResponse response = window.getWebViewClient()
                .shouldInterceptRequest(window, request(prefix + "form", "POST", true));
            return new Object[] {window, true, response};
        }, prefix + "form");
        windowRow("a POST to the content server opened in a new window", view -> {
            WebView window = openWindow(view);
            WebResourceResponse response = window.getWebViewClient()
                .shouldInterceptRequest(window, request(SERVER + "form", "POST", true));
            return new Object[] {window, true, response};
        }, SERVER + "form");

        jvmrun.Device.reset();
        RNCWebView view = newView();
        RNCWebChromeClient chrome = new RNCWebChromeClient(view);
        Message message = new Message();
        message.obj = view.new WebViewTransport();
        boolean made = chrome.onCreateWindow(view, false, true, message);
        check("without onOpenWindow no window is made", !made && jvmrun.Device.sentMessages.isEmpty(),
            "made " + made);
    }

    interface WindowAction { Object[] run(RNCWebView view); }

    private static void windowRow(String what, WindowAction action, String reported) {
        jvmrun.Device.reset();
        RNCWebView view = newView();
        try {
            Object[] result = action.run(view);
            WebView window = (WebView) result[0];
            boolean cancelled = (Boolean) result[1];
            WebResourceResponse response = (WebResourceResponse) result[2];
            jvmrun.Device.runPending();
            List<Map<String, Object>> opened = new ArrayList<>();
            for (Object event : jvmrun.Device.events) {
                if (event instanceof TopOpenWindowEvent) opened.add(payload((Event<?>) event));
            }
            // A POST must be answered 204, never sent on to the network; a GET is cancelled.
            boolean posted = result[2] != null || what.contains("POST");
            boolean answered = !posted || (response != null && response.getStatusCode() == 204);
            check(what, cancelled && answered && opened.size() == 1
                    && reported.equals(opened.get(0).get("targetUrl"))
                    && jvmrun.Device.events.size() == 1
                    && jvmrun.Device.destroyed.contains(window),
                "opened " + opened + ", events " + jvmrun.Device.events.size() + ", response "
                    + describe(response) + ", destroyed " + jvmrun.Device.destroyed.contains(window));
        } catch (RuntimeException error) {
            check(what, false, "threw " + error);
        }
    }

    private static WebView openWindow(RNCWebView view) {
        RNCWebChromeClient chrome = new RNCWebChromeClient(view);
        chrome.setHasOnOpenWindowEvent(true);
        Message message = new Message();
        WebView.WebViewTransport transport = view.new WebViewTransport();
        message.obj = transport;
        if (!chrome.onCreateWindow(view, false, true, message)) throw new IllegalStateException("no window made");
        if (!jvmrun.Device.sentMessages.contains(message)) throw new IllegalStateException("the window was never sent");
        return transport.getWebView();
    }

    // The view manager's externalLinkPrefixes setter: set, changed, cleared, and the edges of the
    // native side's only input.
    private static void prop(String[] prefixes) {
        RNCWebViewManager manager = new RNCWebViewManager();
        RNCWebView view = newView();
        RNCWebViewClient client = new RNCWebViewClient();
        view.setWebViewClient(client);
        RNCWebViewWrapper wrapper = (RNCWebViewWrapper) view.getParent();
        String other = "https://other.example/";

        manager.setExternalLinkPrefixes(wrapper, JavaOnlyArray.of((Object[]) prefixes));
        for (int i = 0; i < prefixes.length; i++) {
            check("the prop set: prefix " + (i + 1) + " leaves", leaves(client, prefixes[i] + "x"), "stays");
        }
        check("the prop set: the content server stays", !leaves(client, SERVER), "leaves");

        manager.setExternalLinkPrefixes(wrapper, JavaOnlyArray.of(other));
        check("the prop changed: the new prefix leaves", leaves(client, other + "x"), "stays");
        check("the prop changed: an old prefix stays", !leaves(client, prefixes[0] + "x"), "leaves");

        manager.setExternalLinkPrefixes(wrapper, null);
        check("the prop cleared: no rule (the library's own way)", client.externalLinkRule == null,
            "a rule is left");

        manager.setExternalLinkPrefixes(wrapper, JavaOnlyArray.of());
        check("an empty list: a rule that hands nothing off", client.externalLinkRule != null
            && !leaves(client, prefixes[0] + "x"), "rule " + client.externalLinkRule);

        try {
            manager.setExternalLinkPrefixes(wrapper, JavaOnlyArray.of(null, prefixes[1]));
            check("a null element is dropped, the rest kept", leaves(client, prefixes[1] + "x")
                && !leaves(client, SERVER), "rule " + client.externalLinkRule);
        } catch (RuntimeException error) {
            check("a null element is dropped, the rest kept", false, "threw " + error);
        }
    }

    private static boolean leaves(RNCWebViewClient client, String url) {
        ExternalLinkRule rule = client.externalLinkRule;
        return rule != null && rule.handsOff(url);
    }

    // ---- A phone's side of things

    // A web view as the view manager makes one: an RNCWebView in its wrapper, whose id is the
    // view's React tag.
    private static RNCWebView newView() {
        jvmrun.Device.reset();
        Context context = new ContextWrapper(null);
        ReactApplicationContext application = new ReactApplicationContext(context) {
            @Override public JavaScriptContextHolder getJavaScriptContextHolder() { return new JavaScriptContextHolder(1); }
            @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { throw new UnsupportedOperationException(); }
        };
        RNCWebView view = new RNCWebView(new ThemedReactContext(application, context, "main", 1));
        RNCWebViewWrapper wrapper = new RNCWebViewWrapper(context, view);
        wrapper.setId(TAG);
        return view;
    }

    private static WebViewClient clientFor(RNCWebView view, String[] prefixes) {
        RNCWebViewClient client = new RNCWebViewClient();
        view.setWebViewClient(client);
        client.setExternalLinkRule(ExternalLinkRule.fromProp(JavaOnlyArray.of((Object[]) prefixes)));
        // Called as WebView calls it, through WebViewClient: an overload that doesn't override
        // is never reached.
        return client;
    }

    private static WebResourceRequest request(String url, String method, boolean mainFrame) {
        return new WebResourceRequest() {
            @Override public Uri getUrl() { return Uri.parse(url); }
            @Override public boolean isForMainFrame() { return mainFrame; }
            @Override public boolean isRedirect() { return false; }
            @Override public boolean hasGesture() { return true; }
            @Override public String getMethod() { return method; }
            @Override public Map<String, String> getRequestHeaders() { return Collections.emptyMap(); }
        };
    }

    // The events dispatched so far, as React Native's event emitter receives them.
    private static List<Map<String, Object>> handOffs() {
        List<Map<String, Object>> found = new ArrayList<>();
        for (Object event : jvmrun.Device.events) {
            if (event instanceof TopShouldStartLoadWithRequestEvent) found.add(payload((Event<?>) event));
            else found.add(Collections.singletonMap("unexpected", ((Event<?>) event).getEventName()));
        }
        return found;
    }

    // dispatch(RCTEventEmitter) is deprecated, but it is the event's own account of its payload.
    @SuppressWarnings("deprecation")
    private static Map<String, Object> payload(Event<?> event) {
        Map<String, Object> received = new HashMap<>();
        event.dispatch((targetTag, eventName, params) -> {
            received.put("tag", targetTag);
            received.put("event", eventName);
            if (params != null) received.putAll(((JavaOnlyMap) params).toHashMap());
        });
        return received;
    }

    private static boolean isHandOff(Map<String, Object> event, String url) {
        return Objects.equals(event.get("event"), "topShouldStartLoadWithRequest")
            && Objects.equals(event.get("tag"), TAG)
            && Objects.equals(event.get("url"), url)
            && Objects.equals(event.get("navigationType"), "other")
            && Objects.equals(event.get("isTopFrame"), true)
            && !event.containsKey("lockIdentifier");
    }

    private static String describe(WebResourceResponse response) {
        return response == null ? "null" : response.getStatusCode() + " " + response.getReasonPhrase();
    }

    private static void check(String what, boolean ok, String detail) {
        rows++;
        if (!ok) failures.add(what + ": " + detail);
    }

}
