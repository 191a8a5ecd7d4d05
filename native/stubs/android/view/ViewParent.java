// From the Android API reference (developer.android.com/reference); signatures only.
package android.view;
public interface ViewParent {}
