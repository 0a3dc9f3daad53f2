// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.CookieManager).
package android.webkit;
public abstract class CookieManager {
  @Deprecated public CookieManager() { throw new UnsupportedOperationException("stand-in"); }
  public static CookieManager getInstance() { throw new UnsupportedOperationException("stand-in"); }
  public abstract void setAcceptCookie(boolean accept);
  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
  public abstract void flush();
}
