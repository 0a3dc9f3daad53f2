// Stand-in. Signatures from: Android API reference, API 36 (android.app.DownloadManager).
package android.app;
public class DownloadManager { DownloadManager() {}
  public static class Request { public Request(android.net.Uri uri) { throw new UnsupportedOperationException("stand-in"); } }
}
