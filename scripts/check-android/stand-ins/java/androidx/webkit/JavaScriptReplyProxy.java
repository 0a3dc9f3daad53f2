// Stand-in. Signatures from: androidx.webkit 1.14 (JavaScriptReplyProxy).
package androidx.webkit;
public abstract class JavaScriptReplyProxy {
  public JavaScriptReplyProxy() { throw new UnsupportedOperationException("stand-in"); }
  public abstract void postMessage(@androidx.annotation.NonNull String message);
  public abstract void postMessage(@androidx.annotation.NonNull byte[] arrayBuffer);
}
