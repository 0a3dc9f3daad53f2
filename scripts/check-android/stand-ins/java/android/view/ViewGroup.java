// Stand-in. Signatures from: Android API reference, API 36 (android.view.ViewGroup).
package android.view;
public abstract class ViewGroup extends View implements ViewParent {
  public ViewGroup(android.content.Context context) { super(context); throw new UnsupportedOperationException("stand-in"); }
  public ViewGroup(android.content.Context context, android.util.AttributeSet attrs) { super(context); throw new UnsupportedOperationException("stand-in"); }
}
