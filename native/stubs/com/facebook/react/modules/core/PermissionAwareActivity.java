// From node_modules/react-native/ReactAndroid (React Native 0.88.2); signatures only.
package com.facebook.react.modules.core;
public interface PermissionAwareActivity {
  void requestPermissions(String[] permissions, int requestCode, PermissionListener listener);
}
