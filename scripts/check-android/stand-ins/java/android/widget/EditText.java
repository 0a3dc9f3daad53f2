// Stand-in. Signatures from: Android API reference, API 36 (android.widget.EditText).
package android.widget;
public class EditText extends TextView {
  public EditText(android.content.Context context) { super(context); throw new UnsupportedOperationException("stand-in"); }
}
