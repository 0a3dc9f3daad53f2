// Stand-in. Signatures from: Android API reference, API 36 (android.util.DisplayMetrics).
package android.util;
public class DisplayMetrics { public DisplayMetrics() { throw new UnsupportedOperationException("stand-in"); } }
