// From node_modules/react-native/ReactAndroid (React Native 0.88.2), bridge/ReactContext.java:
// abstract, as there. Its abstract members that the patched files reach are abstract here too;
// the others they don't touch are left out. Its lifecycle listeners run as there: a set, each
// told of the host's resume, pause and destroy in turn (onHostResume, onHostPause,
// onHostDestroy), and one added while the host is resumed told of the resume on the UI queue.
package com.facebook.react.bridge;
import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import androidx.annotation.Nullable;
public abstract class ReactContext extends ContextWrapper {
  public ReactContext(Context base) { super(base); }
  private final java.util.concurrent.CopyOnWriteArraySet<LifecycleEventListener> mLifecycleEventListeners = new java.util.concurrent.CopyOnWriteArraySet<>();
  private boolean mResumed = false;
  public void addLifecycleEventListener(final LifecycleEventListener listener) {
    mLifecycleEventListeners.add(listener);
    if (mResumed) {
      jvmrun.Device.post(() -> {
        if (mLifecycleEventListeners.contains(listener)) listener.onHostResume();
      });
    }
  }
  public void removeLifecycleEventListener(LifecycleEventListener listener) { mLifecycleEventListeners.remove(listener); }
  public void onHostResume(@Nullable Activity activity) {
    mResumed = true;
    for (LifecycleEventListener listener : mLifecycleEventListeners) listener.onHostResume();
  }
  public void onHostPause() {
    mResumed = false;
    for (LifecycleEventListener listener : mLifecycleEventListeners) listener.onHostPause();
  }
  public void onHostDestroy() {
    for (LifecycleEventListener listener : mLifecycleEventListeners) listener.onHostDestroy();
  }
  public @Nullable Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }
  public abstract @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
  public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
}
