// Stand-in. Signatures from: Android API reference, API 36 (android.graphics.Canvas).
package android.graphics;
public class Canvas { public Canvas() { throw new UnsupportedOperationException("stand-in"); } }
