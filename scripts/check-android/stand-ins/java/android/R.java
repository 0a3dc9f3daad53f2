// Stand-in. Signatures from: Android API reference, API 36 (android.R: the ids the patched sources name).
package android;
public final class R {
  public R() { throw new UnsupportedOperationException("stand-in"); }
  public static final class id {
    public id() { throw new UnsupportedOperationException("stand-in"); }
    public static final int content = 16908290;
  }
}
