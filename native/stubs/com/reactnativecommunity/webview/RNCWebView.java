// From node_modules/react-native-webview (14.0.1), RNCWebView.java: the members that the patched
// files call; signatures only. patch.test.ts holds each declaration against the installed source.
// Runs for native/ClientDriver.java where the driver needs it: the client set is kept as the
// library keeps it, and dispatched events are recorded.
package com.reactnativecommunity.webview;

import android.webkit.WebChromeClient;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;

public class RNCWebView extends WebView implements LifecycleEventListener {
    RNCWebViewMessagingModule mMessagingJSModule;
    WebChromeClient mWebChromeClient;
    public RNCWebView(ThemedReactContext reactContext) { super(reactContext); }
    public void onHostResume() { throw new RuntimeException("Stub!"); }
    public void onHostPause() { throw new RuntimeException("Stub!"); }
    public void onHostDestroy() { throw new RuntimeException("Stub!"); }
    protected @Nullable RNCWebViewClient mRNCWebViewClient;
    public void setWebViewClient(WebViewClient client) {
        super.setWebViewClient(client);
        if (client instanceof RNCWebViewClient) mRNCWebViewClient = (RNCWebViewClient) client;
    }
    public WebChromeClient getWebChromeClient() { throw new RuntimeException("Stub!"); }
    protected void evaluateJavascriptWithFallback(String script) { throw new RuntimeException("Stub!"); }
    public void callInjectedJavaScript() { throw new RuntimeException("Stub!"); }
    public void callInjectedJavaScriptBeforeContentLoaded() { throw new RuntimeException("Stub!"); }
    protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) { throw new RuntimeException("Stub!"); }
    // React Native's event dispatcher takes events from any thread; when it throws (the run sets
    // jvmrun.Device.dispatchThrows), the exception reaches the caller as there.
    protected void dispatchEvent(WebView webView, Event event) {
        synchronized (jvmrun.Device.class) {
            if (jvmrun.Device.dispatchThrows) throw new IllegalStateException("the event dispatcher threw");
            jvmrun.Device.events.add(event);
        }
    }
    public ThemedReactContext getThemedReactContext() { throw new RuntimeException("Stub!"); }
    public ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }
    public @Nullable RNCWebViewClient getRNCWebViewClient() { return mRNCWebViewClient; }

    protected static class ProgressChangedFilter {
        public void setWaitingForCommandLoadUrl(boolean isWaiting) { throw new RuntimeException("Stub!"); }
        public boolean isWaitingForCommandLoadUrl() { throw new RuntimeException("Stub!"); }
    }
}
