// Stand-in. Signatures from: fbjni 0.7 (com.facebook.jni.HybridClassBase).
package com.facebook.jni;
public abstract class HybridClassBase extends HybridData {
  protected HybridClassBase() { throw new UnsupportedOperationException("stand-in"); }
}
