// From the Android API reference (developer.android.com/reference); signatures only.
package android.webkit;
public class ConsoleMessage {}
