// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.ValueCallback).
package android.webkit;
public interface ValueCallback<T> { void onReceiveValue(T value); }
