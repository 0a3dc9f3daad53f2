// Stand-in. Signatures from: Android API reference, API 36 (android.content.res.Resources).
package android.content.res;
public class Resources {
  @Deprecated public Resources(AssetManager assets, android.util.DisplayMetrics metrics, Configuration config) { throw new UnsupportedOperationException("stand-in"); }
  @androidx.annotation.NonNull public String getString(int id) { throw new UnsupportedOperationException("stand-in"); }
  public int getIdentifier(String name, String defType, String defPackage) { throw new UnsupportedOperationException("stand-in"); }
  public Configuration getConfiguration() { throw new UnsupportedOperationException("stand-in"); }
}
