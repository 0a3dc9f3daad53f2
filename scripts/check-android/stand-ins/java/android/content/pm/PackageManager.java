// Stand-in. Signatures from: Android API reference, API 36 (android.content.pm.PackageManager).
package android.content.pm;
public abstract class PackageManager {
  public PackageManager() { throw new UnsupportedOperationException("stand-in"); }
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;
  public static final int GET_PERMISSIONS = 4096;
}
