// Stand-in. Signatures from: Android API reference, API 36 (android.content.res.AssetManager).
package android.content.res;
public final class AssetManager implements AutoCloseable { private AssetManager() {} public void close() {} }
