// Stand-in. Signatures from: androidx.activity 1.9 (OnBackPressedCallback; the predictive-back methods left out).
package androidx.activity;
public abstract class OnBackPressedCallback {
  public OnBackPressedCallback(boolean enabled) { throw new UnsupportedOperationException("stand-in"); }
  public final boolean isEnabled() { throw new UnsupportedOperationException("stand-in"); }
  public final void setEnabled(boolean isEnabled) { throw new UnsupportedOperationException("stand-in"); }
  public final void remove() { throw new UnsupportedOperationException("stand-in"); }
  public abstract void handleOnBackPressed();
}
