// From node_modules/react-native/ReactAndroid (React Native 0.88.2), bridge/Arguments.kt: createMap
// makes a JavaOnlyMap on the JVM, as it does where no native map is loaded.
package com.facebook.react.bridge;
public class Arguments {
  public static WritableMap createMap() { return new JavaOnlyMap(); }
}
