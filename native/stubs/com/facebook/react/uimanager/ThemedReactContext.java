// From node_modules/react-native/ReactAndroid (React Native 0.88.2), uimanager/ThemedReactContext.kt:
// its primary constructor (reactApplicationContext, base, moduleName, surfaceId) and the two
// deprecated ones; none takes one argument. It implements ReactContext's abstract members, and
// keeps its lifecycle listeners, by delegating to the application context.
package com.facebook.react.uimanager;
import com.facebook.react.bridge.LifecycleEventListener;
import android.content.Context;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;
public class ThemedReactContext extends ReactContext {
  private final ReactApplicationContext mReactApplicationContext;
  public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, @Nullable String moduleName, int surfaceId) {
    super(base);
    mReactApplicationContext = reactApplicationContext;
  }
  @Deprecated public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, @Nullable String moduleName) { this(reactApplicationContext, base, moduleName, -1); }
  @Deprecated public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base) { this(reactApplicationContext, base, null, -1); }
  public ReactApplicationContext getReactApplicationContext() { return mReactApplicationContext; }
  @Override public void addLifecycleEventListener(LifecycleEventListener listener) { mReactApplicationContext.addLifecycleEventListener(listener); }
  @Override public void removeLifecycleEventListener(LifecycleEventListener listener) { mReactApplicationContext.removeLifecycleEventListener(listener); }
  @Override public @Nullable JavaScriptContextHolder getJavaScriptContextHolder() { return mReactApplicationContext.getJavaScriptContextHolder(); }
  @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return mReactApplicationContext.getJSModule(jsInterface); }
}
