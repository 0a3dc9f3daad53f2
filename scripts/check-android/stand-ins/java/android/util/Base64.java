// Stand-in. Signatures from: Android API reference, API 36 (android.util.Base64).
package android.util;
public class Base64 {
  private Base64() {}
  public static final int DEFAULT = 0;
  public static final int NO_WRAP = 2;
  public static String encodeToString(byte[] input, int flags) { throw new UnsupportedOperationException("stand-in"); }
  public static byte[] decode(String str, int flags) { throw new UnsupportedOperationException("stand-in"); }
}
