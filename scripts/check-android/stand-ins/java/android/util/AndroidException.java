// Stand-in. Signatures from: Android API reference, API 36 (android.util.AndroidException; complete: it has only constructors).
package android.util;
public class AndroidException extends Exception {
  public AndroidException() { throw new UnsupportedOperationException("stand-in"); }
  public AndroidException(String name) { throw new UnsupportedOperationException("stand-in"); }
}
