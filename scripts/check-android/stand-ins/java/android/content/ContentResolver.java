// Stand-in. Signatures from: Android API reference, API 36 (android.content.ContentResolver).
package android.content;
import android.net.Uri;
public abstract class ContentResolver {
  public ContentResolver(@androidx.annotation.Nullable Context context) { throw new UnsupportedOperationException("stand-in"); }
  public final @androidx.annotation.Nullable Uri insert(@androidx.annotation.NonNull Uri url, @androidx.annotation.Nullable ContentValues values) { throw new UnsupportedOperationException("stand-in"); }
  public final int delete(@androidx.annotation.NonNull Uri url, @androidx.annotation.Nullable String where, @androidx.annotation.Nullable String[] selectionArgs) { throw new UnsupportedOperationException("stand-in"); }
  public final @androidx.annotation.Nullable java.io.OutputStream openOutputStream(@androidx.annotation.NonNull Uri uri) throws java.io.FileNotFoundException { throw new UnsupportedOperationException("stand-in"); }
  public final @androidx.annotation.Nullable java.io.InputStream openInputStream(@androidx.annotation.NonNull Uri uri) throws java.io.FileNotFoundException { throw new UnsupportedOperationException("stand-in"); }
  public final @androidx.annotation.Nullable android.os.ParcelFileDescriptor openFileDescriptor(@androidx.annotation.NonNull Uri uri, @androidx.annotation.NonNull String mode) throws java.io.FileNotFoundException { throw new UnsupportedOperationException("stand-in"); }
}
