// Stand-in. Signatures from: Android API reference, API 36 (android.view.Window).
package android.view;
public abstract class Window {
  public Window(android.content.Context context) { throw new UnsupportedOperationException("stand-in"); }
  public abstract @androidx.annotation.NonNull View getDecorView();
}
