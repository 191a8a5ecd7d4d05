// From node_modules/react-native/ReactAndroid (React Native 0.88.2); signatures only.
package com.facebook.react.bridge;
import android.content.Context;
public class ReactApplicationContext extends ReactContext {
  public ReactApplicationContext(Context context) { super(context); }
}
