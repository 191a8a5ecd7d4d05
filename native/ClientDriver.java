package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.ContextWrapper;
import android.net.Uri;
import android.os.Message;
import android.webkit.CookieManager;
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
 * The patched web view client, its new windows' client, the view manager's prop and the cookie
 * flush, run in a JVM: their real methods, called as Android's WebView and React Native call them
 * and on the threads they call them on (the UI thread, and WebView's IO thread for
 * shouldInterceptRequest), over rows that each state what a phone must do. The link table's rows
 * come on stdin ("url\tleaves", as the web view reports the URL), the app's prefixes as
 * arguments; the events the client dispatches are read through the library's own Kotlin event
 * classes. The API level is Build.VERSION.SDK_INT (native/run.sh runs at minSdk and at the target
 * SDK). Last line: "run: N rows pass", or "run: FAILS" with exit 1.
 */
public final class ClientDriver {
    private static final int TAG = 7;
    private static final String SERVER = "http://127.0.0.1/";
    private static int rows = 0;
    private static final List<String> failures = new ArrayList<>();

    public static void main(String[] args) throws Exception {
        String[] prefixes = args;
        if (prefixes.length != 3) throw new IllegalArgumentException("expected three prefixes");
        try {
            linkTable(prefixes);
            handOffErrors(prefixes[0]);
            intercepted(prefixes);
            newWindows(prefixes[0]);
            prop(prefixes);
            sessionCookies();
            viewLifecycle(prefixes);
            earlyPage(prefixes);
            ruleField();
        } catch (RuntimeException | LinkageError error) {
            // What a row doesn't catch would end the app on a phone too.
            check("the rows run to their end", false, "threw " + error);
        }
        for (String failure : failures) System.out.println("FAIL " + failure);
        if (!failures.isEmpty()) {
            System.out.println("run: FAILS");
            System.exit(1);
        }
        System.out.println("run: " + rows + " rows pass at API " + android.os.Build.VERSION.SDK_INT);
    }

    // Every URL of the link table as WebView reports it from API 24 on, through the request's
    // overload (the String one is never called there): a link the user tapped, a script's
    // navigation (no gesture) and a server's redirect. The page's own navigation that leaves is
    // cancelled and handed off once, in the callback or on a later turn of the UI thread; a
    // frame's is cancelled and sent nowhere; any other is allowed.
    private static void linkTable(String[] prefixes) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        String line;
        int seen = 0;
        String[] ways = {"main frame, tapped", "main frame, by a script", "main frame, redirected",
            "main frame, redirected by a script", "frame", "frame, redirected"};
        while ((line = in.readLine()) != null) {
            if (line.isEmpty()) continue;
            String[] fields = line.split("\t", -1);
            String url = fields[0];
            boolean leaves = Boolean.parseBoolean(fields[1]);
            seen++;
            for (String how : ways) {
                RNCWebView view = newView();
                WebViewClient client = clientFor(view, prefixes);
                boolean mainFrame = !how.startsWith("frame");
                try {
                    boolean cancelled = client.shouldOverrideUrlLoading(view, request(url, "GET", mainFrame,
                        how.contains("redirected"), how.equals("main frame, tapped")));
                    jvmrun.Device.runPending();
                    List<Map<String, Object>> handOffs = handOffs();
                    boolean handedOff = leaves && mainFrame;
                    check(how + " " + url, cancelled == leaves && handOffs.size() == (handedOff ? 1 : 0)
                        && (!handedOff || isHandOff(handOffs.get(0), url)),
                        "cancelled " + cancelled + ", hand-offs " + handOffs);
                } catch (RuntimeException | LinkageError error) {
                    // On a phone Chromium rethrows it on the UI thread: the app ends.
                    check(how + " " + url, false, "threw " + error);
                }
            }
        }
        check("the link table has rows", seen > 0, "no rows on stdin");
    }

    // The hand-off's own failure is the phone's to see: caught and dropped, the link would be
    // cancelled and never opened, with nothing to tell why.
    private static void handOffErrors(String prefix) {
        RNCWebView view = newView();
        WebViewClient client = clientFor(view, new String[] {prefix});
        jvmrun.Device.dispatchThrows = true;
        String what = "an exception from the hand-off's dispatch reaches WebView, not swallowed";
        try {
            boolean cancelled = client.shouldOverrideUrlLoading(view, request(prefix + "x", "GET", true, false, true));
            // Or on the UI thread's next turn, if the hand-off was posted there: the app ends either way.
            jvmrun.Device.runPending();
            check(what, false, "returned " + cancelled);
        } catch (IllegalStateException error) {
            check(what, "the event dispatcher threw".equals(error.getMessage()), "threw " + error);
        } finally {
            jvmrun.Device.dispatchThrows = false;
        }
    }

    // WebView never offers a POST to shouldOverrideUrlLoading; the client catches the page's own
    // POST that leaves as its request goes out.
    private static void intercepted(String[] prefixes) {
        String leaving = prefixes[0] + "form";
        interceptRow("a main-frame POST to a prefix: 204, handed off once from the UI thread",
            prefixes, request(leaving, "POST", true, false, true), 204, leaving);
        interceptRow("a main-frame POST to a prefix after a redirect: 204, handed off once",
            prefixes, request(leaving, "POST", true, true, false), 204, leaving);
        interceptRow("a POST to the content server: the network's", prefixes,
            request(SERVER + "form", "POST", true, false, true), -1, null);
        interceptRow("a POST to the content server that names a prefix in its query: the network's", prefixes,
            request(SERVER + "form?next=" + leaving, "POST", true, false, true), -1, null);
        interceptRow("a frame's POST to a prefix: the network's, not handed off", prefixes,
            request(leaving, "POST", false, false, true), -1, null);
        interceptRow("a main-frame GET to a prefix: left to shouldOverrideUrlLoading", prefixes,
            request(leaving, "GET", true, false, true), -1, null);
        interceptRow("an image from a prefix host: the network's", prefixes,
            request(prefixes[1] + "pixel.png", "GET", false, false, false), -1, null);
    }

    private static void interceptRow(String what, String[] prefixes, WebResourceRequest request, int status, String handedOff) {
        RNCWebView view = newView();
        WebViewClient client = clientFor(view, prefixes);
        try {
            WebResourceResponse response = onIoThread(() -> client.shouldInterceptRequest(view, request));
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
        } catch (RuntimeException | LinkageError error) {
            check(what, false, "threw " + error);
        }
    }

    interface IoCall<T> { T call(); }

    // A call as WebView makes it on its IO thread, never the UI thread; what it throws there would
    // end the app, and is rethrown here for the row to report.
    private static <T> T onIoThread(IoCall<T> call) {
        Object[] result = new Object[1];
        Throwable[] thrown = new Throwable[1];
        Thread io = new Thread(() -> {
            try {
                result[0] = call.call();
            } catch (Throwable error) {
                thrown[0] = error;
            }
        }, "Chrome_FileThread");
        io.start();
        try {
            io.join();
        } catch (InterruptedException error) {
            throw new IllegalStateException(error);
        }
        if (thrown[0] instanceof RuntimeException || thrown[0] instanceof LinkageError) {
            throw new RuntimeException("on WebView's IO thread: " + thrown[0], thrown[0]);
        }
        if (thrown[0] instanceof Error) throw (Error) thrown[0];
        @SuppressWarnings("unchecked") T value = (T) result[0];
        return value;
    }

    // A new window (target=_blank, window.open) exists only to report the URL it opens, as
    // onOpenWindow; it is destroyed once it has. A form posted into one is answered 204 and
    // reported the same way, so its answer never loads out of sight.
    private static void newWindows(String prefix) {
        windowRow("a GET opened in a new window", view -> {
            WebView window = openWindow(view);
            boolean cancelled = clientOf(window).shouldOverrideUrlLoading(window,
                request(prefix + "page", "GET", true, false, true));
            return new Object[] {window, cancelled};
        }, prefix + "page");
        windowRow("a GET opened in a new window, redirected there", view -> {
            WebView window = openWindow(view);
            boolean cancelled = clientOf(window).shouldOverrideUrlLoading(window,
                request(prefix + "page", "GET", true, true, false));
            return new Object[] {window, cancelled};
        }, prefix + "page");
        windowRow("a POST to a prefix opened in a new window", view -> {
            WebView window = openWindow(view);
            WebResourceResponse response = onIoThread(() -> clientOf(window)
                .shouldInterceptRequest(window, request(prefix + "form", "POST", true, false, true)));
            return new Object[] {window, response != null && response.getStatusCode() == 204};
        }, prefix + "form");
        windowRow("a POST to the content server opened in a new window", view -> {
            WebView window = openWindow(view);
            WebResourceResponse response = onIoThread(() -> clientOf(window)
                .shouldInterceptRequest(window, request(SERVER + "form", "POST", true, false, true)));
            return new Object[] {window, response != null && response.getStatusCode() == 204};
        }, SERVER + "form");

        windowRow("a script's window.open, no tap", view -> {
            RNCWebChromeClient chrome = new RNCWebChromeClient(view);
            chrome.setHasOnOpenWindowEvent(true);
            Message message = new Message();
            WebView.WebViewTransport transport = view.new WebViewTransport();
            message.obj = transport;
            if (!chrome.onCreateWindow(view, false, false, message)) throw new IllegalStateException("no window made");
            WebView window = transport.getWebView();
            boolean cancelled = clientOf(window).shouldOverrideUrlLoading(window,
                request(prefix + "popup", "GET", true, false, false));
            return new Object[] {window, cancelled};
        }, prefix + "popup");

        // Two windows opened before either reports: each reports its own URL once, and each goes.
        jvmrun.Device.reset();
        RNCWebView page = newView();
        try {
            WebView first = openWindow(page);
            WebView second = openWindow(page);
            boolean cancelled = clientOf(second).shouldOverrideUrlLoading(second,
                request(SERVER + "b", "GET", true, false, true))
                & clientOf(first).shouldOverrideUrlLoading(first, request(SERVER + "a", "GET", true, false, true));
            jvmrun.Device.runPending();
            List<Object> targets = new ArrayList<>();
            for (Object event : jvmrun.Device.events) targets.add(payload((Event<?>) event).get("targetUrl"));
            check("two windows at once: each reported once, each destroyed", cancelled
                    && targets.equals(java.util.Arrays.asList(SERVER + "b", SERVER + "a"))
                    && jvmrun.Device.destroyed.contains(first) && jvmrun.Device.destroyed.contains(second),
                "cancelled " + cancelled + ", reported " + targets + ", destroyed " + jvmrun.Device.destroyed.size());
        } catch (RuntimeException | LinkageError error) {
            check("two windows at once", false, "threw " + error);
        }

        jvmrun.Device.reset();
        RNCWebView view = newView();
        RNCWebChromeClient chrome = new RNCWebChromeClient(view);
        Message message = new Message();
        message.obj = view.new WebViewTransport();
        boolean made = chrome.onCreateWindow(view, false, true, message);
        check("without onOpenWindow no window is made", !made && jvmrun.Device.sentMessages.isEmpty(),
            "made " + made);
    }

    // A window's client as the window keeps it: getWebViewClient is API 26, and the driver reads
    // it at every level.
    private static WebViewClient clientOf(WebView window) {
        return (WebViewClient) jvmrun.Device.field(window, WebView.class, "mClient");
    }

    interface WindowAction { Object[] run(RNCWebView view); }

    private static void windowRow(String what, WindowAction action, String reported) {
        jvmrun.Device.reset();
        RNCWebView view = newView();
        try {
            Object[] result = action.run(view);
            WebView window = (WebView) result[0];
            // A GET cancelled, a POST answered 204 (never sent on to the network).
            boolean stopped = (Boolean) result[1];
            jvmrun.Device.runPending();
            List<Map<String, Object>> opened = new ArrayList<>();
            for (Object event : jvmrun.Device.events) {
                if (event instanceof TopOpenWindowEvent) opened.add(payload((Event<?>) event));
            }
            check(what, stopped && opened.size() == 1
                    && reported.equals(opened.get(0).get("targetUrl"))
                    && Objects.equals(opened.get(0).get("tag"), TAG)
                    && jvmrun.Device.events.size() == 1
                    && jvmrun.Device.destroyed.contains(window),
                "stopped " + stopped + ", opened " + opened + ", events " + jvmrun.Device.events.size()
                    + ", destroyed " + jvmrun.Device.destroyed.contains(window));
        } catch (RuntimeException | LinkageError error) {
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

    // The cookie flush: the view manager registers it with the host's lifecycle, once however many
    // views it makes, and the host's pause writes the cookies to disk; a resume writes nothing.
    private static void sessionCookies() {
        jvmrun.Device.reset();
        Context context = new ContextWrapper(null);
        ReactApplicationContext application = application(context);
        ThemedReactContext themed = new ThemedReactContext(application, context, "main", 1);
        RNCWebViewManager manager = new RNCWebViewManager();
        try {
            manager.createViewInstance(themed);
            manager.createViewInstance(themed);
            // A page signed in: what the flush is for.
            CookieManager.getInstance().setCookie(SERVER, "session=1; Path=/");
            application.onHostResume(null);
            jvmrun.Device.runPending();
            int afterResume = jvmrun.Device.cookieFlushes;
            application.onHostPause();
            int afterPause = jvmrun.Device.cookieFlushes;
            application.onHostResume(null);
            application.onHostPause();
            check("the host's pause flushes the cookies, its resume doesn't", afterResume == 0 && afterPause == 1,
                "flushes after resume " + afterResume + ", after pause " + afterPause);
            check("two views, one flush a pause", jvmrun.Device.cookieFlushes == 2,
                "flushes after two pauses " + jvmrun.Device.cookieFlushes);
        } catch (RuntimeException | LinkageError error) {
            check("the host's pause flushes the cookies", false, "threw " + error);
        }
    }

    // Views as Fabric makes and drops them through the view manager. A second view that replaces
    // the first (the remount after Android's renderer is gone) has a client and a rule of its
    // own, and the cookie flush, one listener for every view, still runs; until its prop is set
    // it has no rule, and a POST goes to the network without a throw.
    private static void viewLifecycle(String[] prefixes) {
        jvmrun.Device.reset();
        Context context = new ContextWrapper(null);
        ReactApplicationContext application = application(context);
        ThemedReactContext themed = new ThemedReactContext(application, context, "main", 1);
        RNCWebViewManager manager = new RNCWebViewManager();
        String other = "https://other.example/";
        try {
            RNCWebViewWrapper first = mount(manager, themed, TAG);
            manager.setExternalLinkPrefixes(first, JavaOnlyArray.of((Object[]) prefixes));
            RNCWebViewClient firstClient = first.getWebView().getRNCWebViewClient();
            // The new view is made before the old one goes.
            RNCWebViewWrapper second = mount(manager, themed, TAG + 1);
            manager.onDropViewInstance(first);
            RNCWebView secondView = second.getWebView();
            RNCWebViewClient secondClient = secondView.getRNCWebViewClient();
            check("a second view: a client of its own", secondClient != null && secondClient != firstClient,
                "the first view's client");
            check("a view without the prop: no rule (the library's own wait)",
                secondClient != null && secondClient.externalLinkRule == null, "a rule");
            WebResourceResponse post = onIoThread(() -> secondClient.shouldInterceptRequest(secondView,
                request(prefixes[0] + "form", "POST", true, false, true)));
            jvmrun.Device.runPending();
            check("a view without the prop: its POST goes to the network", post == null && jvmrun.Device.events.isEmpty(),
                "response " + describe(post) + ", events " + jvmrun.Device.events);

            manager.setExternalLinkPrefixes(second, JavaOnlyArray.of(other));
            check("a second view's prop: its rule, not the first view's",
                leaves(secondClient, other + "x") && !leaves(secondClient, prefixes[0] + "x")
                    && leaves(firstClient, prefixes[0] + "x") && !leaves(firstClient, other + "x"),
                "second " + secondClient.externalLinkRule + ", first " + firstClient.externalLinkRule);
            boolean cancelled = secondClient.shouldOverrideUrlLoading(secondView,
                request(other + "x", "GET", true, false, true));
            jvmrun.Device.runPending();
            List<Map<String, Object>> handOffs = handOffs();
            check("a second view's hand-off: from that view", cancelled && handOffs.size() == 1
                    && isHandOff(handOffs.get(0), other + "x", TAG + 1),
                "cancelled " + cancelled + ", hand-offs " + handOffs);

            application.onHostResume(null);
            jvmrun.Device.runPending();
            application.onHostPause();
            check("a view dropped: the cookie flush still runs for the rest", jvmrun.Device.cookieFlushes == 1,
                "flushes after a pause " + jvmrun.Device.cookieFlushes);
        } catch (RuntimeException | LinkageError error) {
            check("views made and dropped through the view manager", false, "threw " + error);
        }
    }

    // A view as Fabric makes one: the manager's instance, its tag, its event emitters (the
    // client), then in the window.
    private static RNCWebViewWrapper mount(RNCWebViewManager manager, ThemedReactContext themed, int tag) {
        RNCWebViewWrapper wrapper = manager.createViewInstance(themed);
        wrapper.setId(tag);
        manager.addEventEmitters(themed, wrapper);
        jvmrun.Device.attach(wrapper);
        return wrapper;
    }

    // The main page's early GET (EarlyPageRequest) and its hand-over to the web view's first
    // main-frame load, against a real HTTP server on loopback. The answer is adopted only for
    // exactly that load while fresh; every other case goes to the engine's own request, and the
    // early connection is closed.
    private static void earlyPage(String[] prefixes) throws Exception {
        try (PageServer server = new PageServer()) {
            String page = server.url("/vemko");
            RNCWebView view = newView();
            WebViewClient client = clientFor(view, prefixes);

            CookieManager.getInstance().setCookie(page, "session=old");
            EarlyPageRequest.start("Mozilla/5.0 stand-in", page);
            server.awaitRequests("/vemko", 1);
            WebResourceResponse response = onIoThread(() -> client.shouldInterceptRequest(view,
                request(page, "GET", true, false, false)));
            String body = response == null ? null : read(response.getData());
            check("the first main-frame GET of the page takes the early answer, byte for byte",
                response != null && response.getStatusCode() == 200 && "text/html".equals(response.getMimeType())
                    && "utf-8".equals(response.getEncoding()) && PageServer.PAGE.equals(body),
                "response " + describe(response) + ", body " + body);
            PageServer.Seen seen = server.seen("/vemko").get(0);
            check("the early GET goes as the web view's would: its user agent, cookies, Accept",
                "Mozilla/5.0 stand-in".equals(seen.headers.get("user-agent"))
                    && EarlyPageRequest.ACCEPT.equals(seen.headers.get("accept"))
                    && seen.headers.containsKey("accept-language")
                    && "session=old".equals(seen.headers.get("cookie")),
                "headers " + seen.headers);
            check("its Set-Cookie is in the cookie manager before the page asks",
                String.valueOf(CookieManager.getInstance().getCookie(page)).contains("session=new"),
                "cookies " + CookieManager.getInstance().getCookie(page));
            WebResourceResponse again = onIoThread(() -> client.shouldInterceptRequest(view,
                request(page, "GET", true, false, false)));
            check("a second main-frame GET of the page is the engine's", again == null
                && server.seen("/vemko").size() == 1, "response " + describe(again));

            // The body still arriving when the web view asks: adopted, the rest streamed as it comes.
            String slow = server.url("/slow");
            EarlyPageRequest.start("Mozilla/5.0 stand-in", slow);
            server.awaitRequests("/slow", 1);
            WebResourceResponse streaming = onIoThread(() -> client.shouldInterceptRequest(view,
                request(slow, "GET", true, false, false)));
            String whole = null;
            if (streaming != null) {
                byte[] first = new byte[PageServer.FIRST.length()];
                int got = 0;
                while (got < first.length) got += streaming.getData().read(first, got, first.length - got);
                server.releaseSlow();
                whole = new String(first, StandardCharsets.UTF_8) + read(streaming.getData());
            } else {
                server.releaseSlow();
            }
            check("a body still arriving: adopted, the rest streamed, whole", streaming != null
                && (PageServer.FIRST + PageServer.REST).equals(whole), "response " + describe(streaming) + ", body " + whole);

            earlyFallback("a 302 (the engine follows it, and the rule meets the redirect)", server, client, view,
                "/moved", "/moved", "GET", true, false, 0);
            earlyFallback("a URL one character off", server, client, view, "/vemko", "/vemkp", "GET", true, false, 0);
            earlyFallback("an answer that is not a page (JSON)", server, client, view, "/json", "/json", "GET", true, false, 0);
            earlyFallback("a redirected main-frame GET of the URL", server, client, view, "/vemko", "/vemko", "GET", true, true, 0);
            earlyFallback("an answer past the freshness limit", server, client, view, "/vemko", "/vemko", "GET", true, false,
                EarlyPageRequest.FRESH_MS + 1);
            earlyFallback("a connection that stalls before its status line", server, client, view, "/stall", "/stall", "GET", true, false,
                EarlyPageRequest.FRESH_MS - 300);
            earlyKept("a POST", server, client, view, "POST", true);
            earlyKept("a frame's GET", server, client, view, "GET", false);

            int port = PageServer.closedPort();
            String down = "http://127.0.0.1:" + port + "/vemko";
            EarlyPageRequest.start("Mozilla/5.0 stand-in", down);
            WebResourceResponse none = onIoThread(() -> client.shouldInterceptRequest(view, request(down, "GET", true, false, false)));
            check("the server down: the engine's own request", none == null, "response " + describe(none));
        } catch (RuntimeException | LinkageError | java.io.IOException error) {
            check("the early page request's rows", false, "threw " + error);
        }
    }

    // The early GET sent for `sent`, the web view's load for `asked`: answered by the engine
    // (null), and the early connection closed. `agedMs` ages the held answer first.
    private static void earlyFallback(String what, PageServer server, WebViewClient client, RNCWebView view,
            String sent, String asked, String method, boolean mainFrame, boolean redirect, long agedMs) throws Exception {
        int before = server.seen(sent).size();
        EarlyPageRequest.start("Mozilla/5.0 stand-in", server.url(sent));
        server.awaitRequests(sent, before + 1);
        if (agedMs > 0) age(agedMs);
        WebResourceResponse response = onIoThread(() -> client.shouldInterceptRequest(view,
            request(server.url(asked), method, mainFrame, redirect, false)));
        boolean closed = server.awaitClosed(sent, before);
        check("falls back: " + what, response == null && closed,
            "response " + describe(response) + ", early connection closed " + closed);
    }

    // A load that isn't the page's own (a POST, a frame's): the engine's, the early answer kept
    // for the page's own, which then takes it.
    private static void earlyKept(String what, PageServer server, WebViewClient client, RNCWebView view,
            String method, boolean mainFrame) throws Exception {
        String page = server.url("/vemko");
        int before = server.seen("/vemko").size();
        EarlyPageRequest.start("Mozilla/5.0 stand-in", page);
        server.awaitRequests("/vemko", before + 1);
        WebResourceResponse other = onIoThread(() -> client.shouldInterceptRequest(view,
            request(page, method, mainFrame, false, false)));
        WebResourceResponse own = onIoThread(() -> client.shouldInterceptRequest(view,
            request(page, "GET", true, false, false)));
        if (own != null) read(own.getData());
        check("the engine's: " + what + ", the answer kept for the page's own load", other == null && own != null,
            "for it " + describe(other) + ", then the page's " + describe(own));
    }

    // The held answer made older, as if the bundle had taken that long.
    private static void age(long ms) throws ReflectiveOperationException {
        java.lang.reflect.Field heldField = EarlyPageRequest.class.getDeclaredField("held");
        heldField.setAccessible(true);
        Object held = heldField.get(null);
        java.lang.reflect.Field sentAt = held.getClass().getDeclaredField("sentAt");
        sentAt.setAccessible(true);
        sentAt.setLong(held, sentAt.getLong(held) - ms);
    }

    private static String read(java.io.InputStream in) throws java.io.IOException {
        return new String(in.readAllBytes(), StandardCharsets.UTF_8);
    }

    // What only a second thread could show: the view manager sets the rule on the UI thread, and
    // shouldInterceptRequest reads it on WebView's IO thread. So the field is volatile (or that
    // thread may never see the rule), and each method reads it once into a local (or a change
    // between two reads could pass a null check and then throw). Read from the compiled class
    // (javap -c, given as the jvmrun.javap property).
    private static void ruleField() throws Exception {
        java.lang.reflect.Field field = RNCWebViewClient.class.getDeclaredField("externalLinkRule");
        check("the rule's field is volatile: set on the UI thread, read on WebView's IO thread",
            java.lang.reflect.Modifier.isVolatile(field.getModifiers()), "not volatile");
        String javap = System.getProperty("jvmrun.javap");
        if (javap == null) {
            check("the client's bytecode was read", false, "no jvmrun.javap given");
            return;
        }
        Map<String, Integer> reads = new HashMap<>();
        String method = null;
        for (String line : java.nio.file.Files.readAllLines(java.nio.file.Paths.get(javap))) {
            if (line.startsWith("  ") && !line.startsWith("   ") && line.contains("(")) method = line.trim();
            else if (method != null && line.contains("getfield") && line.contains("externalLinkRule")) {
                reads.merge(method, 1, Integer::sum);
            }
        }
        check("the client's bytecode was read", !reads.isEmpty(), "no reads of the field in " + javap);
        for (Map.Entry<String, Integer> entry : reads.entrySet()) {
            check("the rule read once in " + entry.getKey(), entry.getValue() == 1,
                entry.getValue() + " reads: another thread's change between them could pass a null check and then throw");
        }
    }

    // ---- A phone's side of things

    // A web view as the view manager makes one: an RNCWebView in its wrapper, whose id is the
    // view's React tag.
    // It is in the window: what is posted to it runs on the UI thread.
    private static RNCWebView newView() {
        jvmrun.Device.reset();
        Context context = new ContextWrapper(null);
        RNCWebView view = new RNCWebView(new ThemedReactContext(application(context), context, "main", 1));
        RNCWebViewWrapper wrapper = new RNCWebViewWrapper(context, view);
        wrapper.setId(TAG);
        jvmrun.Device.attach(wrapper);
        return view;
    }

    private static ReactApplicationContext application(Context context) {
        return new ReactApplicationContext(context) {
            @Override public JavaScriptContextHolder getJavaScriptContextHolder() { return new JavaScriptContextHolder(1); }
            @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { throw new UnsupportedOperationException(); }
        };
    }

    private static WebViewClient clientFor(RNCWebView view, String[] prefixes) {
        RNCWebViewClient client = new RNCWebViewClient();
        view.setWebViewClient(client);
        client.setExternalLinkRule(ExternalLinkRule.fromProp(JavaOnlyArray.of((Object[]) prefixes)));
        // Called as WebView calls it, through WebViewClient: an overload that doesn't override
        // is never reached.
        return client;
    }

    // As Chromium hands it over JNI: each string a new object, never a literal of the app's, so
    // comparing with == fails as it does on a phone.
    private static WebResourceRequest request(String url, String method, boolean mainFrame, boolean redirect, boolean gesture) {
        return new WebResourceRequest() {
            @Override public Uri getUrl() { return Uri.parse(new String(url)); }
            @Override public boolean isForMainFrame() { return mainFrame; }
            @Override public boolean isRedirect() { return redirect; }
            @Override public boolean hasGesture() { return gesture; }
            @Override public String getMethod() { return new String(method); }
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

    // What the patched client puts in the hand-off: the view it came from, as the event's target
    // and in its payload, the URL as reported, and no lock, so JavaScript answers nothing.
    // (navigationType and isTopFrame are the library's event class's own, whatever the client
    // passes.)
    private static boolean isHandOff(Map<String, Object> event, String url) {
        return isHandOff(event, url, TAG);
    }

    private static boolean isHandOff(Map<String, Object> event, String url, int tag) {
        return Objects.equals(event.get("event"), "topShouldStartLoadWithRequest")
            && Objects.equals(event.get("tag"), tag)
            && Objects.equals(event.get("target"), (double) tag)
            && Objects.equals(event.get("url"), url)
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
