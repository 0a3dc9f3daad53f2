// Stand-in. Signatures from: OkHttp 4.12 (okhttp3.OkHttpClient).
package okhttp3;
public class OkHttpClient {
  public OkHttpClient() { throw new UnsupportedOperationException("stand-in"); }
  public static final class Builder {
    public Builder() { throw new UnsupportedOperationException("stand-in"); }
    public OkHttpClient build() { throw new UnsupportedOperationException("stand-in"); }
  }
}
