// Stand-in. Signatures from: the stub generator (StubGen.kt): the value a stubbed final field starts with.
package stubs;
public final class Stub {
  private Stub() {}
  public static <T> T value() { throw new UnsupportedOperationException("stub"); }
}
