// Stand-in. Signatures from: Android API reference, API 36 (android.Manifest.permission: the permissions the app and its patches name).
package android;
public final class Manifest {
  public Manifest() { throw new UnsupportedOperationException("stand-in"); }
  public static final class permission {
    public permission() { throw new UnsupportedOperationException("stand-in"); }
    public static final String ACCESS_COARSE_LOCATION = "android.permission.ACCESS_COARSE_LOCATION";
    public static final String ACCESS_FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION";
    public static final String CAMERA = "android.permission.CAMERA";
    public static final String INTERNET = "android.permission.INTERNET";
    public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";
    public static final String READ_EXTERNAL_STORAGE = "android.permission.READ_EXTERNAL_STORAGE";
    public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
    public static final String VIBRATE = "android.permission.VIBRATE";
  }
}
