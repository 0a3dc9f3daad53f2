// Stand-in. Signatures from: Android API reference, API 36 (android.os.Message).
package android.os;
public final class Message {
  public Message() { throw new UnsupportedOperationException("stand-in"); }
  public Object obj;
  public void sendToTarget() { throw new UnsupportedOperationException("stand-in"); }
}
