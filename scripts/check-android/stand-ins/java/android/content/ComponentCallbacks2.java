// Stand-in. Signatures from: Android API reference, API 36 (android.content.ComponentCallbacks2).
package android.content;
public interface ComponentCallbacks2 extends ComponentCallbacks {
  void onTrimMemory(int level);
  int TRIM_MEMORY_RUNNING_MODERATE = 5; int TRIM_MEMORY_RUNNING_LOW = 10; int TRIM_MEMORY_RUNNING_CRITICAL = 15;
  int TRIM_MEMORY_UI_HIDDEN = 20; int TRIM_MEMORY_BACKGROUND = 40; int TRIM_MEMORY_MODERATE = 60; int TRIM_MEMORY_COMPLETE = 80;
}
