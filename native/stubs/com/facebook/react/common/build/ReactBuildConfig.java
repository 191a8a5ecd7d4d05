// From node_modules/react-native/ReactAndroid (React Native 0.88.2); signatures only.
package com.facebook.react.common.build;
public class ReactBuildConfig {
  public static final boolean DEBUG = false;
}
