// Stand-in. Signatures from: Android API reference, API 36 (android.content.ContentValues).
package android.content;
public final class ContentValues {
  public ContentValues() { throw new UnsupportedOperationException("stand-in"); }
  public void put(String key, String value) { throw new UnsupportedOperationException("stand-in"); }
  public void put(String key, Integer value) { throw new UnsupportedOperationException("stand-in"); }
  public void put(String key, Long value) { throw new UnsupportedOperationException("stand-in"); }
  public void put(String key, Boolean value) { throw new UnsupportedOperationException("stand-in"); }
  public void clear() { throw new UnsupportedOperationException("stand-in"); }
}
