// Stand-in. Signatures from: Android API reference, API 36 (android.view.ContextThemeWrapper).
package android.view;
public class ContextThemeWrapper extends android.content.ContextWrapper {
  public ContextThemeWrapper() { super(null); throw new UnsupportedOperationException("stand-in"); }
}
