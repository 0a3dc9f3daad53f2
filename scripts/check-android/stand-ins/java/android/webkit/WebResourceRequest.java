// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.WebResourceRequest).
package android.webkit;
public interface WebResourceRequest {
  android.net.Uri getUrl();
  boolean isForMainFrame();
}
