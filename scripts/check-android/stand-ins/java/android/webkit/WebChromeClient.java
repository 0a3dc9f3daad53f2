// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.WebChromeClient).
package android.webkit;
public class WebChromeClient {
  public WebChromeClient() { throw new UnsupportedOperationException("stand-in"); }
  public interface CustomViewCallback { void onCustomViewHidden(); }
  public abstract static class FileChooserParams {
    public FileChooserParams() { throw new UnsupportedOperationException("stand-in"); }
    public static final int MODE_OPEN = 0;
    public static final int MODE_OPEN_MULTIPLE = 1;
    public abstract int getMode();
    public abstract String[] getAcceptTypes();
    public abstract boolean isCaptureEnabled();
  }
  public void onHideCustomView() { throw new UnsupportedOperationException("stand-in"); }
  public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, android.os.Message resultMsg) { throw new UnsupportedOperationException("stand-in"); }
  public boolean onConsoleMessage(ConsoleMessage consoleMessage) { throw new UnsupportedOperationException("stand-in"); }
  public void onProgressChanged(WebView view, int newProgress) { throw new UnsupportedOperationException("stand-in"); }
  public void onPermissionRequest(PermissionRequest request) { throw new UnsupportedOperationException("stand-in"); }
  public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) { throw new UnsupportedOperationException("stand-in"); }
  public boolean onShowFileChooser(WebView webView, ValueCallback<android.net.Uri[]> filePathCallback, FileChooserParams fileChooserParams) { throw new UnsupportedOperationException("stand-in"); }
  public void onShowCustomView(android.view.View view, CustomViewCallback callback) { throw new UnsupportedOperationException("stand-in"); }
}
