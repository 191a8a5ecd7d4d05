// From node_modules/react-native/ReactAndroid (React Native 0.88.2); signatures only.
package com.facebook.react.bridge;
import androidx.annotation.Nullable;
public interface ReadableArray {
  int size();
  @Nullable String getString(int index);
  boolean getBoolean(int index);
}
