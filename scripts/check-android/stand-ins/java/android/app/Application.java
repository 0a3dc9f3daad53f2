// Stand-in. Signatures from: Android API reference, API 36 (android.app.Application).
package android.app;
public class Application extends android.content.ContextWrapper implements android.content.ComponentCallbacks2 {
  public Application() { super(null); throw new UnsupportedOperationException("stand-in"); }
  public void onCreate() { throw new UnsupportedOperationException("stand-in"); }
  public void onConfigurationChanged(@androidx.annotation.NonNull android.content.res.Configuration newConfig) { throw new UnsupportedOperationException("stand-in"); }
  @Deprecated public void onLowMemory() { throw new UnsupportedOperationException("stand-in"); }
  public void onTrimMemory(int level) { throw new UnsupportedOperationException("stand-in"); }
}
