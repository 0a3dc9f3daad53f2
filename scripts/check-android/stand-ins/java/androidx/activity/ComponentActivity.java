// Stand-in. Signatures from: androidx.activity 1.9 (ComponentActivity; androidx.core's ComponentActivity and the interfaces between it and Activity left out).
package androidx.activity;
public class ComponentActivity extends android.app.Activity {
  public ComponentActivity() { throw new UnsupportedOperationException("stand-in"); }
  public final OnBackPressedDispatcher getOnBackPressedDispatcher() { throw new UnsupportedOperationException("stand-in"); }
}
