// Stand-in. Signatures from: Android API reference, API 36 (android.view.MotionEvent).
package android.view;
public final class MotionEvent { private MotionEvent() {} }
