// Stand-in. Signatures from: Android API reference, API 36 (android.view.Gravity).
package android.view;
public class Gravity {
  public Gravity() { throw new UnsupportedOperationException("stand-in"); }
  public static final int CENTER = 17;
}
