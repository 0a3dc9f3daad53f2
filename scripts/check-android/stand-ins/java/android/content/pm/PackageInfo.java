// Stand-in. Signatures from: Android API reference, API 36 (android.content.pm.PackageInfo).
package android.content.pm;
public class PackageInfo {
  public PackageInfo() { throw new UnsupportedOperationException("stand-in"); }
  public String packageName;
  public String[] requestedPermissions;
}
