// From the Android API reference (developer.android.com/reference/android/view/View): the members
// the patched files and the library's RNCWebViewWrapper call. Runs for native/ClientDriver.java:
// a view keeps its context, id and parent as Android's does, and post() queues the action for
// the UI thread (jvmrun.Device).
package android.view;
import android.content.Context;
public class View {
  public static final int NO_ID = -1;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE = 2048;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;
  public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
  public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
  public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256;
  public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512;
  public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
  private final Context mContext;
  private int mId = NO_ID;
  ViewParent mParent;
  public View(Context context) { mContext = context; }
  public final Context getContext() { return mContext; }
  public final ViewParent getParent() { return mParent; }
  public int getId() { return mId; }
  public void setId(int id) { mId = id; }
  public void setBackgroundColor(int color) {}
  public final boolean requestFocus() { throw new RuntimeException("Stub!"); }
  public boolean post(Runnable action) {
    jvmrun.Device.post(action);
    return true;
  }
  public final <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
  @Deprecated public int getSystemUiVisibility() { throw new RuntimeException("Stub!"); }
  @Deprecated public void setSystemUiVisibility(int visibility) { throw new RuntimeException("Stub!"); }
}
