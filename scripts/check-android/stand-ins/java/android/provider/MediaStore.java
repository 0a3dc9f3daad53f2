// Stand-in. Signatures from: Android API reference, API 36 (android.provider.MediaStore).
package android.provider;
import android.net.Uri;
public final class MediaStore {
  public MediaStore() { throw new UnsupportedOperationException("stand-in"); }
  public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";
  public interface MediaColumns {
    String DATE_ADDED = "date_added";
    String DATE_MODIFIED = "date_modified";
    String MIME_TYPE = "mime_type";
    String DISPLAY_NAME = "_display_name";
    String RELATIVE_PATH = "relative_path";
    String IS_PENDING = "is_pending";
  }
  public static final class Audio {
    public Audio() { throw new UnsupportedOperationException("stand-in"); }
    public static final class Media {
      public Media() { throw new UnsupportedOperationException("stand-in"); }
      public static final Uri EXTERNAL_CONTENT_URI = null;
      public static @androidx.annotation.NonNull Uri getContentUri(@androidx.annotation.NonNull String volumeName) { throw new UnsupportedOperationException("stand-in"); }
    }
  }
  public static final class Video {
    public Video() { throw new UnsupportedOperationException("stand-in"); }
    public static final class Media {
      public Media() { throw new UnsupportedOperationException("stand-in"); }
      public static final Uri EXTERNAL_CONTENT_URI = null;
      public static @androidx.annotation.NonNull Uri getContentUri(@androidx.annotation.NonNull String volumeName) { throw new UnsupportedOperationException("stand-in"); }
    }
  }
  public static final class Images {
    public Images() { throw new UnsupportedOperationException("stand-in"); }
    public static final class Media {
      public Media() { throw new UnsupportedOperationException("stand-in"); }
      public static final Uri EXTERNAL_CONTENT_URI = null;
      public static @androidx.annotation.NonNull Uri getContentUri(@androidx.annotation.NonNull String volumeName) { throw new UnsupportedOperationException("stand-in"); }
    }
  }
  public static final class Downloads {
    private Downloads() {}
    public static final Uri EXTERNAL_CONTENT_URI = null;
    public static @androidx.annotation.NonNull Uri getContentUri(@androidx.annotation.NonNull String volumeName) { throw new UnsupportedOperationException("stand-in"); }
  }
}
