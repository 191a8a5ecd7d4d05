// From the Android API reference (developer.android.com/reference); signatures only.
package org.json;
public class JSONException extends Exception {
  public JSONException(String s) {}
}
