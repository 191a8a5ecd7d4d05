package com.reactnativecommunity.webview;

import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/**
 * A content server on loopback for the early page request's rows (native/ClientDriver.java, and
 * as the proxy of native/ActivityDriver.java's run, for a server on port 80): it
 * records each request by path with its headers, answers as each path says, and notes when the
 * client closes the connection.
 *   /vemko  200, HTML in UTF-8, a Set-Cookie      /slow   200, HTML, the body's rest held back
 *   /moved  302 to an outside host                /json   200, JSON
 *   /stall  nothing at all, not even a status line
 */
public final class PageServer implements AutoCloseable {
    static final String PAGE = "<!doctype html><p>the main page, caf\u00e9</p>";
    static final String FIRST = "<!doctype html><p>first part</p>";
    static final String REST = "<p>the rest, sent later</p>";

    public static final class Seen {
        // The request line's target: a path, or an absolute URL when asked as a proxy.
        public final String target;
        public final Map<String, String> headers;
        volatile boolean closed = false;

        Seen(String target, Map<String, String> headers) {
            this.target = target;
            this.headers = headers;
        }
    }

    private final ServerSocket socket;
    private final Map<String, List<Seen>> seen = Collections.synchronizedMap(new HashMap<>());
    private final CountDownLatch slow = new CountDownLatch(1);

    public PageServer() throws IOException {
        socket = new ServerSocket(0, 50, InetAddress.getLoopbackAddress());
        Thread accept = new Thread(() -> {
            while (!socket.isClosed()) {
                try {
                    Socket client = socket.accept();
                    Thread serve = new Thread(() -> serve(client), "PageServer connection");
                    serve.setDaemon(true);
                    serve.start();
                } catch (IOException closed) {
                    return;
                }
            }
        }, "PageServer");
        accept.setDaemon(true);
        accept.start();
    }

    public String url(String path) {
        return "http://127.0.0.1:" + socket.getLocalPort() + path;
    }

    public List<Seen> seen(String path) {
        synchronized (seen) {
            return new ArrayList<>(seen.getOrDefault(path, Collections.emptyList()));
        }
    }

    void awaitRequests(String path, int count) throws InterruptedException {
        for (int i = 0; i < 200 && seen(path).size() < count; i++) Thread.sleep(10);
        if (seen(path).size() < count) throw new IllegalStateException("no request for " + path + " reached the server");
    }

    // Whether the client closed the connection of that request within two seconds.
    boolean awaitClosed(String path, int index) throws InterruptedException {
        for (int i = 0; i < 200; i++) {
            List<Seen> requests = seen(path);
            if (requests.size() > index && requests.get(index).closed) return true;
            Thread.sleep(10);
        }
        return false;
    }

    void releaseSlow() {
        slow.countDown();
    }

    static int closedPort() throws IOException {
        try (ServerSocket probe = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
            return probe.getLocalPort();
        }
    }

    // Each request of a connection in turn, as a keep-alive server answers them.
    private void serve(Socket client) {
        List<Seen> requests = new ArrayList<>();
        try {
            client.setSoTimeout(10_000);
            InputStream in = client.getInputStream();
            OutputStream out = client.getOutputStream();
            for (String first = line(in); first != null; first = line(in)) {
                if (first.isEmpty()) continue;
                Map<String, String> headers = new HashMap<>();
                for (String line = line(in); line != null && !line.isEmpty(); line = line(in)) {
                    int colon = line.indexOf(':');
                    if (colon > 0) headers.put(line.substring(0, colon).trim().toLowerCase(), line.substring(colon + 1).trim());
                }
                String target = first.split(" ")[1];
                // A proxy's request names the whole URL; its path picks the answer.
                String path = target.startsWith("http://") ? new java.net.URL(target).getPath() : target;
                Seen request = new Seen(target, headers);
                requests.add(request);
                synchronized (seen) {
                    seen.computeIfAbsent(path, key -> new ArrayList<>()).add(request);
                }
                switch (path) {
                    case "/vemko":
                        answer(out, "200 OK", "Content-Type: text/html; charset=utf-8\r\nSet-Cookie: session=new; Path=/\r\n", PAGE);
                        break;
                    case "/json":
                        answer(out, "200 OK", "Content-Type: application/json\r\n", "{}");
                        break;
                    case "/moved":
                        answer(out, "302 Found", "Location: https://example.com/x\r\nContent-Type: text/html\r\n", "<a href=\"https://example.com/x\">moved</a>");
                        break;
                    case "/slow":
                        out.write(("HTTP/1.1 200 OK\r\nContent-Type: text/html; charset=utf-8\r\nConnection: close\r\n\r\n" + FIRST)
                            .getBytes(StandardCharsets.UTF_8));
                        out.flush();
                        slow.await(10, TimeUnit.SECONDS);
                        out.write(REST.getBytes(StandardCharsets.UTF_8));
                        out.flush();
                        return;
                    default:
                        // /stall: nothing, until the client goes.
                        while (in.read() != -1) {
                            // It sends nothing more.
                        }
                        return;
                }
            }
        } catch (IOException | InterruptedException error) {
            // A reset or the read timeout: the connection is over either way.
        } finally {
            for (Seen request : requests) request.closed = true;
            try {
                client.close();
            } catch (IOException ignored) {
                // Already closed.
            }
        }
    }

    // One line of the request head, without its CRLF; null at the end of the connection.
    private static String line(InputStream in) throws IOException {
        StringBuilder text = new StringBuilder();
        for (int b = in.read(); b != -1; b = in.read()) {
            if (b == '\n') {
                int end = text.length();
                return end > 0 && text.charAt(end - 1) == '\r' ? text.substring(0, end - 1) : text.toString();
            }
            text.append((char) b);
        }
        return text.length() == 0 ? null : text.toString();
    }

    private static void answer(OutputStream out, String status, String headers, String body) throws IOException {
        byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
        out.write(("HTTP/1.1 " + status + "\r\n" + headers + "Content-Length: " + bytes.length + "\r\n\r\n")
            .getBytes(StandardCharsets.ISO_8859_1));
        out.write(bytes);
        out.flush();
    }

    @Override
    public void close() throws IOException {
        socket.close();
    }
}
