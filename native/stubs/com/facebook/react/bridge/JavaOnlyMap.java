// From node_modules/react-native/ReactAndroid (React Native 0.88.2), bridge/JavaOnlyMap.kt: a
// map backed by a HashMap, for the members the patched files and native/ClientDriver.java use.
package com.facebook.react.bridge;
import androidx.annotation.Nullable;
import java.util.HashMap;
public class JavaOnlyMap implements ReadableMap, WritableMap {
  private final HashMap<String, Object> mBackingMap = new HashMap<>();
  public JavaOnlyMap() {}
  public boolean hasKey(String name) { return mBackingMap.containsKey(name); }
  public @Nullable String getString(String name) { return (String) mBackingMap.get(name); }
  public void putBoolean(String key, boolean value) { mBackingMap.put(key, value); }
  public void putDouble(String key, double value) { mBackingMap.put(key, value); }
  public void putInt(String key, int value) { mBackingMap.put(key, (double) value); }
  public void putString(String key, @Nullable String value) { mBackingMap.put(key, value); }
  public HashMap<String, Object> toHashMap() { return new HashMap<>(mBackingMap); }
}
