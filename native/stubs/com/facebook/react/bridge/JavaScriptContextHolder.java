// From node_modules/react-native/ReactAndroid (React Native 0.88.2); signatures only.
package com.facebook.react.bridge;
public class JavaScriptContextHolder {
  public long get() { throw new RuntimeException("Stub!"); }
}
