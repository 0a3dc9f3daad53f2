// Stand-in. Signatures from: androidx.activity 1.9 (OnBackPressedDispatcher; the LifecycleOwner overload and the back-event methods left out).
package androidx.activity;
public final class OnBackPressedDispatcher {
  public OnBackPressedDispatcher() { throw new UnsupportedOperationException("stand-in"); }
  public void addCallback(@androidx.annotation.NonNull OnBackPressedCallback onBackPressedCallback) { throw new UnsupportedOperationException("stand-in"); }
  public boolean hasEnabledCallbacks() { throw new UnsupportedOperationException("stand-in"); }
  public void onBackPressed() { throw new UnsupportedOperationException("stand-in"); }
}
