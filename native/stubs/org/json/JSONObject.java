// From the Android API reference (developer.android.com/reference); signatures only.
package org.json;
public class JSONObject {
  public JSONObject() {}
  public JSONObject put(String name, Object value) throws JSONException { throw new RuntimeException("Stub!"); }
}
