// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.WebView; AbsoluteLayout between it and ViewGroup left out).
package android.webkit;
public class WebView extends android.view.ViewGroup {
  public WebView(@androidx.annotation.NonNull android.content.Context context) { super(context); throw new UnsupportedOperationException("stand-in"); }
}
