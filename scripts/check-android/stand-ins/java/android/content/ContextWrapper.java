// Stand-in. Signatures from: Android API reference, API 36 (android.content.ContextWrapper).
package android.content;
public class ContextWrapper extends Context {
  public ContextWrapper(Context base) { throw new UnsupportedOperationException("stand-in"); }
  public Context getBaseContext() { throw new UnsupportedOperationException("stand-in"); }
  public android.content.res.AssetManager getAssets() { throw new UnsupportedOperationException("stand-in"); }
  public android.content.res.Resources getResources() { throw new UnsupportedOperationException("stand-in"); }
  public Context getApplicationContext() { throw new UnsupportedOperationException("stand-in"); }
  public ContentResolver getContentResolver() { throw new UnsupportedOperationException("stand-in"); }
  public String getPackageName() { throw new UnsupportedOperationException("stand-in"); }
  public void startActivity(Intent intent) { throw new UnsupportedOperationException("stand-in"); }
  public int checkPermission(String permission, int pid, int uid) { throw new UnsupportedOperationException("stand-in"); }
  public int checkSelfPermission(String permission) { throw new UnsupportedOperationException("stand-in"); }
  public Object getSystemService(String name) { throw new UnsupportedOperationException("stand-in"); }
  public android.content.pm.PackageManager getPackageManager() { throw new UnsupportedOperationException("stand-in"); }
}
