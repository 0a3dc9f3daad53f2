// Stand-in. Signatures from: Android API reference, API 36 (android.view.ViewGroup).
package android.view;
public abstract class ViewGroup extends View implements ViewParent {
  public ViewGroup(android.content.Context context) { super(context); throw new UnsupportedOperationException("stand-in"); }
  public ViewGroup(android.content.Context context, android.util.AttributeSet attrs) { super(context); throw new UnsupportedOperationException("stand-in"); }
  public static class LayoutParams {
    public LayoutParams(int width, int height) { throw new UnsupportedOperationException("stand-in"); }
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;
  }
  public static class MarginLayoutParams extends LayoutParams {
    public MarginLayoutParams(int width, int height) { super(width, height); throw new UnsupportedOperationException("stand-in"); }
  }
  public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) { throw new UnsupportedOperationException("stand-in"); }
}
