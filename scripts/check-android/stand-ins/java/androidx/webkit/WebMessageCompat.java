// Stand-in. Signatures from: androidx.webkit 1.14 (WebMessageCompat, without its ports).
package androidx.webkit;
public class WebMessageCompat {
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;
  public WebMessageCompat(@androidx.annotation.Nullable String data) { throw new UnsupportedOperationException("stand-in"); }
  public WebMessageCompat(@androidx.annotation.NonNull byte[] arrayBuffer) { throw new UnsupportedOperationException("stand-in"); }
  public int getType() { throw new UnsupportedOperationException("stand-in"); }
  public @androidx.annotation.Nullable String getData() { throw new UnsupportedOperationException("stand-in"); }
  public @androidx.annotation.NonNull byte[] getArrayBuffer() { throw new UnsupportedOperationException("stand-in"); }
}
