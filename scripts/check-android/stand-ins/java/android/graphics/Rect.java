// Stand-in. Signatures from: Android API reference, API 36 (android.graphics.Rect).
package android.graphics;
public final class Rect { public Rect() { throw new UnsupportedOperationException("stand-in"); } }
