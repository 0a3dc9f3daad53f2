// Stand-in. Signatures from: Android API reference, API 36 (org.json.JSONObject).
package org.json;
public class JSONObject {
  public JSONObject() { throw new UnsupportedOperationException("stand-in"); }
  public JSONObject(@androidx.annotation.NonNull String json) throws JSONException { throw new UnsupportedOperationException("stand-in"); }
  public @androidx.annotation.NonNull String getString(@androidx.annotation.NonNull String name) throws JSONException { throw new UnsupportedOperationException("stand-in"); }
}
