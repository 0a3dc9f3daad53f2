// Stand-in. Signatures from: Android API reference, API 36 (android.content.res.Configuration).
package android.content.res;
public final class Configuration implements Comparable<Configuration> {
  public Configuration() { throw new UnsupportedOperationException("stand-in"); }
  public int uiMode;
  public float fontScale;
  public static final int UI_MODE_NIGHT_MASK = 48; public static final int UI_MODE_NIGHT_NO = 16; public static final int UI_MODE_NIGHT_YES = 32;
  public int compareTo(Configuration that) { throw new UnsupportedOperationException("stand-in"); }
}
