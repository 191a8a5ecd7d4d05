// From node_modules/react-native/ReactAndroid (React Native 0.88.2), bridge/ReactApplicationContext.kt:
// `public abstract class ReactApplicationContext(context: Context) : ReactContext(...)`.
package com.facebook.react.bridge;
import android.content.Context;
public abstract class ReactApplicationContext extends ReactContext {
  public ReactApplicationContext(Context context) { super(context); }
}
