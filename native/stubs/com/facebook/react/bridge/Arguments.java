// From node_modules/react-native/ReactAndroid (React Native 0.88.2); signatures only.
package com.facebook.react.bridge;
public class Arguments {
  public static WritableMap createMap() { throw new RuntimeException("Stub!"); }
}
