// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.RenderProcessGoneDetail).
package android.webkit;
public abstract class RenderProcessGoneDetail { public RenderProcessGoneDetail() { throw new UnsupportedOperationException("stand-in"); } }
