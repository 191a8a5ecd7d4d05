// From node_modules/react-native/ReactAndroid (React Native 0.88.2), uimanager/ViewGroupManager.kt;
// signatures only.
package com.facebook.react.uimanager;
import android.view.ViewGroup;
public abstract class ViewGroupManager<T extends ViewGroup> extends BaseViewManager<T, LayoutShadowNode> {
  @Override public Class<? extends LayoutShadowNode> getShadowNodeClass() { throw new RuntimeException("Stub!"); }
  @Override public void updateExtraData(T root, Object extraData) { throw new RuntimeException("Stub!"); }
}
