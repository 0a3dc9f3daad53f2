// Stand-in. Signatures from: Android API reference, API 36 (org.json.JSONObject).
package org.json;
public class JSONObject { public JSONObject() { throw new UnsupportedOperationException("stand-in"); } }
