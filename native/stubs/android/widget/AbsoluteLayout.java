// From the Android API reference (developer.android.com/reference); signatures only.
package android.widget;
import android.content.Context;
import android.view.ViewGroup;
@Deprecated
public class AbsoluteLayout extends ViewGroup {
  public AbsoluteLayout(Context context) { super(context); }
}
