// From node_modules/react-native/ReactAndroid (React Native 0.88.2), bridge/ReactContext.java:
// abstract, as there. Its abstract members that the patched files reach are abstract here too;
// the others they don't touch are left out.
package com.facebook.react.bridge;
import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import androidx.annotation.Nullable;
public abstract class ReactContext extends ContextWrapper {
  public ReactContext(Context base) { super(base); }
  public void addLifecycleEventListener(LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }
  public void removeLifecycleEventListener(LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }
  public @Nullable Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }
  public abstract @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
  public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
}
