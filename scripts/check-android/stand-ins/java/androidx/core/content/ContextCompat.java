// Stand-in. Signatures from: androidx.core 1.16 (androidx.core.content.ContextCompat).
package androidx.core.content;
public class ContextCompat {
  protected ContextCompat() { throw new UnsupportedOperationException("stand-in"); }
  public static int checkSelfPermission(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull String permission) { throw new UnsupportedOperationException("stand-in"); }
}
