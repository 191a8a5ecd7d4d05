// From node_modules/react-native/ReactAndroid (React Native 0.88.2); signatures only.
package com.facebook.react.uimanager;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;
public class UIManagerHelper {
  /** @deprecated reactTag is no longer needed: getEventDispatcher(context). */
  @Deprecated
  public static @Nullable EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) { throw new RuntimeException("Stub!"); }
  public static @Nullable EventDispatcher getEventDispatcher(ReactContext context) { throw new RuntimeException("Stub!"); }
}
