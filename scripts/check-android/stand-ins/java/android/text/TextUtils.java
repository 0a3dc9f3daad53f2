// Stand-in. Signatures from: Android API reference, API 36 (android.text.TextUtils).
package android.text;
public class TextUtils {
  private TextUtils() {}
  public static boolean equals(@androidx.annotation.Nullable CharSequence a, @androidx.annotation.Nullable CharSequence b) { throw new UnsupportedOperationException("stand-in"); }
  public static boolean isEmpty(@androidx.annotation.Nullable CharSequence str) { throw new UnsupportedOperationException("stand-in"); }
  public static String join(@androidx.annotation.NonNull CharSequence delimiter, @androidx.annotation.NonNull Iterable tokens) { throw new UnsupportedOperationException("stand-in"); }
}
