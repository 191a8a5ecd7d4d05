// From node_modules/react-native/ReactAndroid (React Native 0.88.2), uimanager/BaseViewManager.java;
// signatures only.
package com.facebook.react.uimanager;
import android.view.View;
public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode> extends ViewManager<T, C> {
  @Override protected @androidx.annotation.Nullable T prepareToRecycleView(@androidx.annotation.NonNull ThemedReactContext reactContext, T view) { throw new RuntimeException("Stub!"); }
}
