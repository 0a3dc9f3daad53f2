// Stand-in. Signatures from: Android API reference, API 36 (android.graphics.Bitmap).
package android.graphics;
public final class Bitmap { private Bitmap() {} }
