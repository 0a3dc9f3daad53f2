// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.WebSettings).
package android.webkit;
public abstract class WebSettings {
  public WebSettings() { throw new UnsupportedOperationException("stand-in"); }
  public abstract boolean getJavaScriptEnabled();
  public abstract void setJavaScriptEnabled(boolean flag);
}
