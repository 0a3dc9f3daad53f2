// Stand-in. Signatures from: Android API reference, API 36 (android.os.Environment).
package android.os;
public class Environment {
  public Environment() { throw new UnsupportedOperationException("stand-in"); }
  public static boolean isExternalStorageManager() { throw new UnsupportedOperationException("stand-in"); }
}
