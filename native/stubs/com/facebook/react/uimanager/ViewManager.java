// From node_modules/react-native/ReactAndroid (React Native 0.88.2), uimanager/ViewManager.java:
// signatures only, its abstract members abstract here too (BaseViewManager and ViewGroupManager
// implement them, as the real ones do).
package com.facebook.react.uimanager;
import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReadableArray;
import java.util.Map;
public abstract class ViewManager<T extends View, C> {
  public abstract @NonNull String getName();
  protected abstract @NonNull T createViewInstance(@NonNull ThemedReactContext reactContext);
  public abstract Class<? extends C> getShadowNodeClass();
  protected abstract @Nullable T prepareToRecycleView(@NonNull ThemedReactContext reactContext, @NonNull T view);
  public abstract void updateExtraData(@NonNull T view, Object extraData);
  protected @Nullable ViewManagerDelegate<T> getDelegate() { throw new RuntimeException("Stub!"); }
  protected void addEventEmitters(@NonNull ThemedReactContext reactContext, @NonNull T view) { throw new RuntimeException("Stub!"); }
  protected void onAfterUpdateTransaction(@NonNull T view) { throw new RuntimeException("Stub!"); }
  // A hook: nothing of its own that the JVM run reaches.
  public void onDropViewInstance(@NonNull T view) {}
  public void receiveCommand(@NonNull T root, String commandId, @Nullable ReadableArray args) { throw new RuntimeException("Stub!"); }
  public @Nullable Map<String, Integer> getCommandsMap() { throw new RuntimeException("Stub!"); }
  public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() { throw new RuntimeException("Stub!"); }
}
