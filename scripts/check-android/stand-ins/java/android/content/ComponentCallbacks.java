// Stand-in. Signatures from: Android API reference, API 36 (android.content.ComponentCallbacks).
package android.content;
public interface ComponentCallbacks {
  void onConfigurationChanged(@androidx.annotation.NonNull android.content.res.Configuration newConfig);
  @Deprecated void onLowMemory();
}
