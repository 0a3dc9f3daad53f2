// Stand-in. Signatures from: Android API reference, API 36 (android.os.SystemClock).
package android.os;
public final class SystemClock {
  private SystemClock() {}
  public static long uptimeMillis() { throw new UnsupportedOperationException("stand-in"); }
  public static long elapsedRealtime() { throw new UnsupportedOperationException("stand-in"); }
  public static long currentThreadTimeMillis() { throw new UnsupportedOperationException("stand-in"); }
}
