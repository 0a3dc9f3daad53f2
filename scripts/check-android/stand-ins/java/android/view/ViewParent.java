// Stand-in. Signatures from: Android API reference, API 36 (android.view.ViewParent).
package android.view;
public interface ViewParent {}
