// Stand-in. Signatures from: Android API reference, API 36 (android.content.ActivityNotFoundException; complete: it has only constructors).
package android.content;
public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() { throw new UnsupportedOperationException("stand-in"); }
  public ActivityNotFoundException(String name) { throw new UnsupportedOperationException("stand-in"); }
}
