// From the Android API reference (developer.android.com/reference/android/view/View): the members
// the patched files and the library's RNCWebViewWrapper call. Runs for native/ClientDriver.java:
// a view keeps its context, id and parent as Android's does. post() is as AOSP's View.post: from
// any thread, an attached view's action goes to the UI thread's queue (jvmrun.Device); a view
// that is not in a window keeps it in its own run queue until it is attached
// (getRunQueue().post, run by dispatchAttachedToWindow), so a view never attached never runs it.
package android.view;
import android.content.Context;
import java.util.ArrayList;
import java.util.List;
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
  private boolean mAttached = false;
  private final List<Runnable> mRunQueue = new ArrayList<>();
  public View(Context context) { mContext = context; }
  public final Context getContext() { return mContext; }
  public final ViewParent getParent() { return mParent; }
  public int getId() { return mId; }
  public void setId(int id) { mId = id; }
  public void setBackgroundColor(int color) {}
  public final boolean requestFocus() { throw new RuntimeException("Stub!"); }
  public boolean post(Runnable action) {
    synchronized (mRunQueue) {
      if (!mAttached) {
        mRunQueue.add(action);
        return true;
      }
    }
    jvmrun.Device.post(action);
    return true;
  }
  public boolean postDelayed(Runnable action, long delayMillis) {
    synchronized (mRunQueue) {
      if (!mAttached) {
        mRunQueue.add(() -> jvmrun.Device.postDelayed(action, delayMillis));
        return true;
      }
    }
    jvmrun.Device.postDelayed(action, delayMillis);
    return true;
  }
  public boolean isAttachedToWindow() { return mAttached; }
  // Not Android's API (private): jvmrun.Device.attach, as ViewRootImpl attaches a shown view.
  @SuppressWarnings("unused")
  private void jvmrunAttach() {
    List<Runnable> waiting;
    synchronized (mRunQueue) {
      mAttached = true;
      waiting = new ArrayList<>(mRunQueue);
      mRunQueue.clear();
    }
    for (Runnable action : waiting) jvmrun.Device.post(action);
    if (this instanceof ViewGroup) {
      ViewGroup group = (ViewGroup) this;
      for (int i = 0; i < group.getChildCount(); i++) group.getChildAt(i).jvmrunAttach();
    }
  }
  public final <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
  @Deprecated public int getSystemUiVisibility() { throw new RuntimeException("Stub!"); }
  @Deprecated public void setSystemUiVisibility(int visibility) { throw new RuntimeException("Stub!"); }
}
