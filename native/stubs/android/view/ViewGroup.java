// From the Android API reference (developer.android.com/reference/android/view/ViewGroup): the
// members the patched files and the library's RNCWebViewWrapper call. Runs for
// native/ClientDriver.java: addView makes the group the child's parent, as Android's does.
package android.view;
import android.content.Context;
import java.util.ArrayList;
import java.util.List;
public abstract class ViewGroup extends View implements ViewParent {
  private final List<View> mChildren = new ArrayList<>();
  public ViewGroup(Context context) { super(context); }
  public void addView(View child) {
    if (child.mParent != null) {
      throw new IllegalStateException("The specified child already has a parent.");
    }
    mChildren.add(child);
    child.mParent = this;
  }
  public View getChildAt(int index) {
    return index >= 0 && index < mChildren.size() ? mChildren.get(index) : null;
  }
  public int getChildCount() { return mChildren.size(); }
  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public LayoutParams(int width, int height) {}
  }
  public static class MarginLayoutParams extends LayoutParams {
    public MarginLayoutParams(int width, int height) { super(width, height); }
  }
}
