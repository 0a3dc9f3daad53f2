// Stand-in. Signatures from: androidx.core 1.16 (WindowInsetsControllerCompat).
package androidx.core.view;
import androidx.annotation.NonNull;
public final class WindowInsetsControllerCompat {
  public WindowInsetsControllerCompat(@NonNull android.view.Window window, @NonNull android.view.View view) { throw new UnsupportedOperationException("stand-in"); }
  public boolean isAppearanceLightStatusBars() { throw new UnsupportedOperationException("stand-in"); }
  public void setAppearanceLightStatusBars(boolean isLight) { throw new UnsupportedOperationException("stand-in"); }
  public boolean isAppearanceLightNavigationBars() { throw new UnsupportedOperationException("stand-in"); }
  public void setAppearanceLightNavigationBars(boolean isLight) { throw new UnsupportedOperationException("stand-in"); }
}
