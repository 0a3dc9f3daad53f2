// Stand-in. Signatures from: Android API reference, API 36 (android.content.pm.PackageManager).
package android.content.pm;
public abstract class PackageManager {
  public PackageManager() { throw new UnsupportedOperationException("stand-in"); }
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;
  public static final int GET_PERMISSIONS = 4096;
  public abstract PackageInfo getPackageInfo(@androidx.annotation.NonNull String packageName, int flags) throws NameNotFoundException;
  public static class NameNotFoundException extends android.util.AndroidException {
    public NameNotFoundException() { throw new UnsupportedOperationException("stand-in"); }
    public NameNotFoundException(String name) { throw new UnsupportedOperationException("stand-in"); }
  }
}
