// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.SslErrorHandler).
package android.webkit;
public class SslErrorHandler extends android.os.Handler { SslErrorHandler() { super(null); throw new UnsupportedOperationException("stand-in"); } }
