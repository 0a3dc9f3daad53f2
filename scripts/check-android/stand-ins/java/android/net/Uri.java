// Stand-in. Signatures from: Android API reference, API 36 (android.net.Uri).
package android.net;
public abstract class Uri implements Comparable<Uri> {
  Uri() {}
  public static Uri parse(String uriString) { throw new UnsupportedOperationException("stand-in"); }
  public static Uri fromFile(java.io.File file) { throw new UnsupportedOperationException("stand-in"); }
  @androidx.annotation.NonNull public Uri normalizeScheme() { throw new UnsupportedOperationException("stand-in"); }
  @androidx.annotation.Nullable public abstract String getScheme();
  @androidx.annotation.Nullable public abstract String getHost();
  @androidx.annotation.Nullable public abstract String getPath();
  public abstract String toString();
}
