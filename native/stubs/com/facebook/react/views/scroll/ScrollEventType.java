// From node_modules/react-native/ReactAndroid (React Native 0.88.2); signatures only.
package com.facebook.react.views.scroll;
public enum ScrollEventType {
  BEGIN_DRAG, END_DRAG, SCROLL, MOMENTUM_BEGIN, MOMENTUM_END;
  public static String getJSEventName(ScrollEventType type) { throw new RuntimeException("Stub!"); }
}
