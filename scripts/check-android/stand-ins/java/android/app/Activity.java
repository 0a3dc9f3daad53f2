// Stand-in. Signatures from: Android API reference, API 36 (android.app.Activity; its interfaces other than ComponentCallbacks2 left out).
package android.app;
import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
public class Activity extends android.view.ContextThemeWrapper implements android.content.ComponentCallbacks2 {
  public Activity() { throw new UnsupportedOperationException("stand-in"); }
  protected void onCreate(@Nullable Bundle savedInstanceState) { throw new UnsupportedOperationException("stand-in"); }
  protected void onResume() { throw new UnsupportedOperationException("stand-in"); }
  protected void onPause() { throw new UnsupportedOperationException("stand-in"); }
  protected void onDestroy() { throw new UnsupportedOperationException("stand-in"); }
  protected void onNewIntent(Intent intent) { throw new UnsupportedOperationException("stand-in"); }
  public void onConfigurationChanged(@NonNull Configuration newConfig) { throw new UnsupportedOperationException("stand-in"); }
  @Deprecated public void onLowMemory() { throw new UnsupportedOperationException("stand-in"); }
  public void onTrimMemory(int level) { throw new UnsupportedOperationException("stand-in"); }
  public android.view.Window getWindow() { throw new UnsupportedOperationException("stand-in"); }
  public void finishAndRemoveTask() { throw new UnsupportedOperationException("stand-in"); }
  public void startActivity(Intent intent) { throw new UnsupportedOperationException("stand-in"); }
  public Intent getIntent() { throw new UnsupportedOperationException("stand-in"); }
  public boolean shouldShowRequestPermissionRationale(@androidx.annotation.NonNull String permission) { throw new UnsupportedOperationException("stand-in"); }
  public final void requestPermissions(@androidx.annotation.NonNull String[] permissions, int requestCode) { throw new UnsupportedOperationException("stand-in"); }
  public final Application getApplication() { throw new UnsupportedOperationException("stand-in"); }
  public <T extends android.view.View> T findViewById(int id) { throw new UnsupportedOperationException("stand-in"); }
}
