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
}
