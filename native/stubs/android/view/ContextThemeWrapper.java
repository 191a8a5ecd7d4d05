// Stub from the Android API reference: public class ContextThemeWrapper extends ContextWrapper,
// and setTheme(int), which MainActivity calls before onCreate.
package android.view;

import android.content.ContextWrapper;

public class ContextThemeWrapper extends ContextWrapper {
  public ContextThemeWrapper() {
    super(null);
  }

  public void setTheme(int resid) {}
}
