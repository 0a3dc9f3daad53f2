// Stand-in. Signatures from: androidx.appcompat 1.7 (AppCompatActivity; FragmentActivity, ComponentActivity and their interfaces between it and Activity left out).
package androidx.appcompat.app;
public class AppCompatActivity extends android.app.Activity {
  public AppCompatActivity() { throw new UnsupportedOperationException("stand-in"); }
}
