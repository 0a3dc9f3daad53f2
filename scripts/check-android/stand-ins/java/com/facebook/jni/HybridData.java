// Stand-in. Signatures from: fbjni 0.7 (com.facebook.jni.HybridData).
package com.facebook.jni;
public class HybridData {
  public HybridData() { throw new UnsupportedOperationException("stand-in"); }
  public synchronized void resetNative() { throw new UnsupportedOperationException("stand-in"); }
  public boolean isValid() { throw new UnsupportedOperationException("stand-in"); }
}
