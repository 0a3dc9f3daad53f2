// Stand-in. Signatures from: javax.inject 1 (Provider).
package javax.inject;
public interface Provider<T> { T get(); }
