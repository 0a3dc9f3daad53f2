// Stand-in. Signatures from: Android API reference, API 36 (android.content.Context).
package android.content;
public abstract class Context {
  public Context() { throw new UnsupportedOperationException("stand-in"); }
  public abstract android.content.res.AssetManager getAssets();
  public abstract android.content.res.Resources getResources();
  public abstract Context getApplicationContext();
  public abstract String getPackageName();
  public abstract ContentResolver getContentResolver();
  public final @androidx.annotation.NonNull String getString(int resId) { throw new UnsupportedOperationException("stand-in"); }
  public abstract void startActivity(@android.annotation.RequiresPermission Intent intent);
  public abstract int checkPermission(@androidx.annotation.NonNull String permission, int pid, int uid);
  public abstract int checkSelfPermission(@androidx.annotation.NonNull String permission);
  public abstract @androidx.annotation.Nullable Object getSystemService(@androidx.annotation.NonNull String name);
  public abstract android.content.pm.PackageManager getPackageManager();
}
