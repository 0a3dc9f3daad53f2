// Stand-in. Signatures from: Android API reference, API 36 (android.os.Looper).
package android.os;
public final class Looper {
  private Looper() {}
  public static Looper getMainLooper() { throw new UnsupportedOperationException("stand-in"); }
  public static @androidx.annotation.Nullable Looper myLooper() { throw new UnsupportedOperationException("stand-in"); }
}
