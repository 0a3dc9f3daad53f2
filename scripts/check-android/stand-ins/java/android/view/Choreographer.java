// Stand-in. Signatures from: Android API reference, API 36 (android.view.Choreographer).
package android.view;
public final class Choreographer {
  private Choreographer() {}
  public static Choreographer getInstance() { throw new UnsupportedOperationException("stand-in"); }
  public void postFrameCallback(FrameCallback callback) { throw new UnsupportedOperationException("stand-in"); }
  public void removeFrameCallback(FrameCallback callback) { throw new UnsupportedOperationException("stand-in"); }
  public interface FrameCallback { void doFrame(long frameTimeNanos); }
}
