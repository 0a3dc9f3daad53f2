// Stand-in. Signatures from: Android API reference, API 36 (android.widget.FrameLayout).
package android.widget;
public class FrameLayout extends android.view.ViewGroup {
  public FrameLayout(@androidx.annotation.NonNull android.content.Context context) { super(context); throw new UnsupportedOperationException("stand-in"); }
  public FrameLayout(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.Nullable android.util.AttributeSet attrs) { super(context); throw new UnsupportedOperationException("stand-in"); }
  public FrameLayout(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.Nullable android.util.AttributeSet attrs, int defStyleAttr) { super(context); throw new UnsupportedOperationException("stand-in"); }
  public static class LayoutParams extends android.view.ViewGroup.MarginLayoutParams {
    public LayoutParams(int width, int height, int gravity) { super(width, height); throw new UnsupportedOperationException("stand-in"); }
  }
}
