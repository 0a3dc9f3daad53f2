// Stand-in. Signatures from: Android API reference, API 36 (android.view.View).
package android.view;
public class View {
  public View(android.content.Context context) { throw new UnsupportedOperationException("stand-in"); }
  public View(android.content.Context context, @androidx.annotation.Nullable android.util.AttributeSet attrs) { throw new UnsupportedOperationException("stand-in"); }
  public final android.content.Context getContext() { throw new UnsupportedOperationException("stand-in"); }
  @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512;
  @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
  @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256;
  @Deprecated public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
  @Deprecated public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
  @Deprecated public static final int SYSTEM_UI_FLAG_IMMERSIVE = 2048;
  @Deprecated public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;
  public interface OnFocusChangeListener { void onFocusChange(View v, boolean hasFocus); }
  public interface OnLayoutChangeListener {
    void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
  }
  public boolean onTouchEvent(MotionEvent event) { throw new UnsupportedOperationException("stand-in"); }
  protected void onSizeChanged(int w, int h, int oldw, int oldh) { throw new UnsupportedOperationException("stand-in"); }
  protected void onScrollChanged(int l, int t, int oldl, int oldt) { throw new UnsupportedOperationException("stand-in"); }
  public final int getWidth() { throw new UnsupportedOperationException("stand-in"); }
  public final int getHeight() { throw new UnsupportedOperationException("stand-in"); }
  protected int computeVerticalScrollRange() { throw new UnsupportedOperationException("stand-in"); }
  protected int computeHorizontalScrollRange() { throw new UnsupportedOperationException("stand-in"); }
  public boolean post(Runnable action) { throw new UnsupportedOperationException("stand-in"); }
  public ActionMode startActionMode(ActionMode.Callback callback) { throw new UnsupportedOperationException("stand-in"); }
  public ActionMode startActionMode(ActionMode.Callback callback, int type) { throw new UnsupportedOperationException("stand-in"); }
  @Deprecated public int getSystemUiVisibility() { throw new UnsupportedOperationException("stand-in"); }
  @Deprecated public void setSystemUiVisibility(int visibility) { throw new UnsupportedOperationException("stand-in"); }
}
