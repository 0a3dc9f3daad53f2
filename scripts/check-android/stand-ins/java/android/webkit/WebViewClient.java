// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.WebViewClient).
package android.webkit;
public class WebViewClient {
  public WebViewClient() { throw new UnsupportedOperationException("stand-in"); }
  @Deprecated public boolean shouldOverrideUrlLoading(WebView view, String url) { throw new UnsupportedOperationException("stand-in"); }
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { throw new UnsupportedOperationException("stand-in"); }
}
