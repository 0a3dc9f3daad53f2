// Stand-in. Signatures from: androidx.appcompat 1.7 (AppCompatActivity; FragmentActivity and the interfaces between it and ComponentActivity left out).
package androidx.appcompat.app;
public class AppCompatActivity extends androidx.activity.ComponentActivity {
  public AppCompatActivity() { throw new UnsupportedOperationException("stand-in"); }
}
