// Stand-in. Signatures from: Android API reference, API 36 (android.os.Handler).
package android.os;
public class Handler {
  public Handler(@androidx.annotation.NonNull Looper looper) { throw new UnsupportedOperationException("stand-in"); }
  public final boolean post(@androidx.annotation.NonNull Runnable r) { throw new UnsupportedOperationException("stand-in"); }
  public final boolean postDelayed(@androidx.annotation.NonNull Runnable r, long delayMillis) { throw new UnsupportedOperationException("stand-in"); }
}
