// Stand-in. Signatures from: Android API reference, API 36 (android.preference.PreferenceManager, deprecated in API 29).
package android.preference;
@Deprecated
public class PreferenceManager { private PreferenceManager() {} }
