// Stand-in. Signatures from: Android API reference, API 36 (android.widget.TextView).
package android.widget;
public class TextView extends android.view.View {
  public TextView(android.content.Context context) { super(context); throw new UnsupportedOperationException("stand-in"); }
}
