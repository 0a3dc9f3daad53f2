// Stand-in. Signatures from: Android API reference, API 36 (android.view.KeyEvent).
package android.view;
public class KeyEvent { public KeyEvent(int action, int code) { throw new UnsupportedOperationException("stand-in"); } }
