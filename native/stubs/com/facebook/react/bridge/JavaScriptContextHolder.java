// From node_modules/react-native/ReactAndroid (React Native 0.88.2), bridge/JavaScriptContextHolder.kt:
// one constructor, `(context: Long)`.
package com.facebook.react.bridge;
public class JavaScriptContextHolder {
  public JavaScriptContextHolder(long context) {}
  public long get() { throw new RuntimeException("Stub!"); }
  public void clear() { throw new RuntimeException("Stub!"); }
}
