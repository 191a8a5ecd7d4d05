// From node_modules/react-native/ReactAndroid (React Native 0.88.2), common/build/ReactBuildConfig.kt:
// `@JvmField val DEBUG: Boolean = BuildConfig.DEBUG`, a static field set when the class loads, not
// a compile-time constant.
package com.facebook.react.common.build;
public final class ReactBuildConfig {
  private ReactBuildConfig() {}
  public static final boolean DEBUG = Boolean.parseBoolean("false");
}
