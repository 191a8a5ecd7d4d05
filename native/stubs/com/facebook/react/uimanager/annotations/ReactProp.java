// From node_modules/react-native/ReactAndroid (React Native 0.88.2); signatures only.
package com.facebook.react.uimanager.annotations;
import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;
@Retention(RetentionPolicy.RUNTIME)
@Target(ElementType.METHOD)
public @interface ReactProp {
  String name();
  boolean defaultBoolean() default false;
  int defaultInt() default 0;
  double defaultDouble() default 0.0;
  float defaultFloat() default 0.0f;
  String customType() default "__default_type__";
}
