// From node_modules/react-native/ReactAndroid (React Native 0.88.2); signatures only.
package com.facebook.react.uimanager.events;
public interface EventDispatcher {
  void dispatchEvent(Event<?> event);
}
