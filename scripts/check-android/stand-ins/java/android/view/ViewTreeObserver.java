// Stand-in. Signatures from: Android API reference, API 36 (android.view.ViewTreeObserver).
package android.view;
public final class ViewTreeObserver {
  ViewTreeObserver() {}
  public interface OnGlobalLayoutListener { void onGlobalLayout(); }
}
