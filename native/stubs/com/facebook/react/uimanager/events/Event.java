// From node_modules/react-native/ReactAndroid (React Native 0.88.2); signatures only.
package com.facebook.react.uimanager.events;
public abstract class Event<T extends Event<T>> {
  protected Event(int viewTag) {}
  public final int getViewTag() { throw new RuntimeException("Stub!"); }
  public abstract String getEventName();
  public boolean canCoalesce() { throw new RuntimeException("Stub!"); }
  public short getCoalescingKey() { throw new RuntimeException("Stub!"); }
  /** @deprecated */
  @Deprecated public void dispatch(RCTEventEmitter rctEventEmitter) { throw new RuntimeException("Stub!"); }
}
