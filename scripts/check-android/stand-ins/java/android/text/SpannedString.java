// Stand-in. Signatures from: Android API reference, API 36 (android.text.SpannedString).
package android.text;
public final class SpannedString implements CharSequence {
  public SpannedString(CharSequence source) { throw new UnsupportedOperationException("stand-in"); }
  public int length() { throw new UnsupportedOperationException("stand-in"); }
  public char charAt(int i) { throw new UnsupportedOperationException("stand-in"); }
  public CharSequence subSequence(int start, int end) { throw new UnsupportedOperationException("stand-in"); }
}
