// From node_modules/react-native/ReactAndroid (React Native 0.88.2), uimanager/events/Event.kt;
// signatures, and the view tag kept, for native/ClientDriver.java.
package com.facebook.react.uimanager.events;
public abstract class Event<T extends Event<T>> {
  private final int mViewTag;
  protected Event(int viewTag) { mViewTag = viewTag; }
  public final int getViewTag() { return mViewTag; }
  public abstract String getEventName();
  public boolean canCoalesce() { throw new RuntimeException("Stub!"); }
  public short getCoalescingKey() { throw new RuntimeException("Stub!"); }
  /** @deprecated */
  @Deprecated public void dispatch(RCTEventEmitter rctEventEmitter) { throw new RuntimeException("Stub!"); }
}
