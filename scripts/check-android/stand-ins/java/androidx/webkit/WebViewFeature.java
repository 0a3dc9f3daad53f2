// Stand-in. Signatures from: androidx.webkit 1.14 (WebViewFeature: the features the app and its patches ask about).
package androidx.webkit;
public class WebViewFeature {
  private WebViewFeature() {}
  public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
  public static final String MULTI_PROFILE = "MULTI_PROFILE";
  public static boolean isFeatureSupported(@androidx.annotation.NonNull String feature) { throw new UnsupportedOperationException("stand-in"); }
}
