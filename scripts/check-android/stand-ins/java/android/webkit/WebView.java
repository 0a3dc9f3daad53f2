// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.WebView; AbsoluteLayout between it and ViewGroup left out).
package android.webkit;
public class WebView extends android.view.ViewGroup {
  public WebView(@androidx.annotation.NonNull android.content.Context context) { super(context); throw new UnsupportedOperationException("stand-in"); }
  public void setWebViewClient(@androidx.annotation.NonNull WebViewClient client) { throw new UnsupportedOperationException("stand-in"); }
  public void setWebChromeClient(@androidx.annotation.Nullable WebChromeClient client) { throw new UnsupportedOperationException("stand-in"); }
  public void evaluateJavascript(@androidx.annotation.NonNull String script, @androidx.annotation.Nullable ValueCallback<String> resultCallback) { throw new UnsupportedOperationException("stand-in"); }
  public void addJavascriptInterface(@androidx.annotation.NonNull Object object, @androidx.annotation.NonNull String name) { throw new UnsupportedOperationException("stand-in"); }
  public @androidx.annotation.NonNull WebSettings getSettings() { throw new UnsupportedOperationException("stand-in"); }
  public @androidx.annotation.Nullable String getUrl() { throw new UnsupportedOperationException("stand-in"); }
  public void destroy() { throw new UnsupportedOperationException("stand-in"); }
  public class WebViewTransport {
    public WebViewTransport() { throw new UnsupportedOperationException("stand-in"); }
    public synchronized void setWebView(WebView webview) { throw new UnsupportedOperationException("stand-in"); }
    public synchronized WebView getWebView() { throw new UnsupportedOperationException("stand-in"); }
  }
  public boolean canGoBack() { throw new UnsupportedOperationException("stand-in"); }
  public boolean canGoForward() { throw new UnsupportedOperationException("stand-in"); }
  public @androidx.annotation.Nullable String getTitle() { throw new UnsupportedOperationException("stand-in"); }
  public void loadUrl(@androidx.annotation.NonNull String url) { throw new UnsupportedOperationException("stand-in"); }
}
