// Stand-in. Signatures from: Android API reference, API 36 (android.view.MenuItem).
package android.view;
public interface MenuItem {
  int getItemId();
  CharSequence getTitle();
}
