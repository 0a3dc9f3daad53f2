// Stand-in. Signatures from: Android API reference, API 36 (android.os.Environment).
package android.os;
public class Environment {
  public Environment() { throw new UnsupportedOperationException("stand-in"); }
  public static String DIRECTORY_MUSIC = "Music";
  public static String DIRECTORY_MOVIES = "Movies";
  public static String DIRECTORY_PICTURES = "Pictures";
  public static String DIRECTORY_DOWNLOADS = "Download";
  public static boolean isExternalStorageManager() { throw new UnsupportedOperationException("stand-in"); }
}
