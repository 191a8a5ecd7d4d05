// From node_modules/react-native/ReactAndroid (React Native 0.88.2), bridge/JavaOnlyArray.kt: an
// array backed by a list, for the members native/ClientDriver.java uses to set a prop.
package com.facebook.react.bridge;
import androidx.annotation.Nullable;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
public class JavaOnlyArray implements ReadableArray {
  private final List<Object> mBackingList;
  private JavaOnlyArray(List<Object> list) { mBackingList = list; }
  public static JavaOnlyArray of(Object... values) { return new JavaOnlyArray(new ArrayList<>(Arrays.asList(values))); }
  public int size() { return mBackingList.size(); }
  public @Nullable String getString(int index) { return (String) mBackingList.get(index); }
  public boolean getBoolean(int index) { return (Boolean) mBackingList.get(index); }
}
