// Stand-in. Signatures from: Android API reference, API 36 (android.view.View).
package android.view;
public class View {
  public View(android.content.Context context) { throw new UnsupportedOperationException("stand-in"); }
  public View(android.content.Context context, @androidx.annotation.Nullable android.util.AttributeSet attrs) { throw new UnsupportedOperationException("stand-in"); }
  public final android.content.Context getContext() { throw new UnsupportedOperationException("stand-in"); }
  public interface OnLayoutChangeListener {
    void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
  }
}
