// Stand-in. Signatures from: Android API reference, API 36 (android.util.AttributeSet).
package android.util;
public interface AttributeSet {}
