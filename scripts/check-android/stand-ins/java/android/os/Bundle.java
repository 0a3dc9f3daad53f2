// Stand-in. Signatures from: Android API reference, API 36 (android.os.Bundle).
package android.os;
public final class Bundle { public Bundle() { throw new UnsupportedOperationException("stand-in"); } }
