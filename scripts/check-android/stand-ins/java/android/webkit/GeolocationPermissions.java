// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.GeolocationPermissions).
package android.webkit;
public class GeolocationPermissions {
  GeolocationPermissions() {}
  public interface Callback { void invoke(String origin, boolean allow, boolean retain); }
}
