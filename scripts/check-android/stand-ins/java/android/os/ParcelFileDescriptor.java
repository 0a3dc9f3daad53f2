// Stand-in. Signatures from: Android API reference, API 36 (android.os.ParcelFileDescriptor).
package android.os;
public class ParcelFileDescriptor implements java.io.Closeable {
  public ParcelFileDescriptor(ParcelFileDescriptor wrapped) { throw new UnsupportedOperationException("stand-in"); }
  public java.io.FileDescriptor getFileDescriptor() { throw new UnsupportedOperationException("stand-in"); }
  public void close() throws java.io.IOException { throw new UnsupportedOperationException("stand-in"); }
}
