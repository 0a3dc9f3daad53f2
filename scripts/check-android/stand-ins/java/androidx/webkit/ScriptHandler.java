// Stand-in. Signatures from: androidx.webkit 1.14 (ScriptHandler).
package androidx.webkit;
public interface ScriptHandler {
  void remove();
}
