// Stand-in. Signatures from: Android API reference, API 36 (android.webkit.PermissionRequest).
package android.webkit;
public abstract class PermissionRequest { public PermissionRequest() { throw new UnsupportedOperationException("stand-in"); } }
