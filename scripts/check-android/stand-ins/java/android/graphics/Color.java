// Stand-in. Signatures from: Android API reference, API 36 (android.graphics.Color).
package android.graphics;
public class Color {
  public Color() { throw new UnsupportedOperationException("stand-in"); }
  public static final int BLACK = -16777216; public static final int TRANSPARENT = 0; public static final int WHITE = -1;
}
