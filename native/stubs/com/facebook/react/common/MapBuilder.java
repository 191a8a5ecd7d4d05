// From node_modules/react-native/ReactAndroid (React Native 0.88.2); signatures only.
package com.facebook.react.common;
import java.util.HashMap;
import java.util.Map;
public class MapBuilder {
  public static <K, V> HashMap<K, V> newHashMap() { throw new RuntimeException("Stub!"); }
  public static <K, V> Map<K, V> of(K k1, V v1) { throw new RuntimeException("Stub!"); }
}
