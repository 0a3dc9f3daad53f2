// Stand-in. Signatures from: Android API reference, API 36 (android.content.Intent).
package android.content;
import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
public class Intent implements Cloneable {
  public Intent() { throw new UnsupportedOperationException("stand-in"); }
  public Intent(String action) { throw new UnsupportedOperationException("stand-in"); }
  public Intent(String action, Uri uri) { throw new UnsupportedOperationException("stand-in"); }
  public static Intent parseUri(String uri, int flags) throws java.net.URISyntaxException { throw new UnsupportedOperationException("stand-in"); }
  public static final int URI_INTENT_SCHEME = 1;
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final int FLAG_ACTIVITY_NEW_TASK = 268435456;
  public @Nullable String getAction() { throw new UnsupportedOperationException("stand-in"); }
  public @NonNull Intent setAction(@Nullable String action) { throw new UnsupportedOperationException("stand-in"); }
  public @Nullable Uri getData() { throw new UnsupportedOperationException("stand-in"); }
  public @Nullable String getStringExtra(String name) { throw new UnsupportedOperationException("stand-in"); }
  public @NonNull Intent addCategory(String category) { throw new UnsupportedOperationException("stand-in"); }
  public @Nullable ComponentName getComponent() { throw new UnsupportedOperationException("stand-in"); }
  public @NonNull Intent setComponent(@Nullable ComponentName component) { throw new UnsupportedOperationException("stand-in"); }
  public @Nullable Intent getSelector() { throw new UnsupportedOperationException("stand-in"); }
  public void setSelector(@Nullable Intent selector) { throw new UnsupportedOperationException("stand-in"); }
  public int getFlags() { throw new UnsupportedOperationException("stand-in"); }
  public @NonNull Intent setFlags(int flags) { throw new UnsupportedOperationException("stand-in"); }
}
