// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.WebResourceResponse).
package android.webkit;
public class WebResourceResponse { public WebResourceResponse(String mimeType, String encoding, java.io.InputStream data) { throw new UnsupportedOperationException("stand-in"); } }
