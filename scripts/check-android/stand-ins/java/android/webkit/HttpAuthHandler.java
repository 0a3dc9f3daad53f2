// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.HttpAuthHandler).
package android.webkit;
public class HttpAuthHandler extends android.os.Handler {
  HttpAuthHandler() { super(null); throw new UnsupportedOperationException("stand-in"); }
}
