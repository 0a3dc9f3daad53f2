// Stand-in. Signatures from: androidx.core 1.16 (androidx.core.util.Pair).
package androidx.core.util;
public class Pair<F, S> {
  public final F first; public final S second;
  public Pair(F first, S second) { throw new UnsupportedOperationException("stand-in"); }
}
