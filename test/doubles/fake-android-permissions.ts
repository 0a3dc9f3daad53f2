import {DeviceEventEmitter, Linking, PermissionsAndroid, Platform} from 'react-native';

export const WRITE_EXTERNAL_STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

type Answer = 'allow' | 'deny' | 'denyForever';

/**
 * React Native's PermissionsAndroid native module, answering as
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/permissions/PermissionsModule.kt
 * does: a held permission is "granted" at once; otherwise the system prompt asks, and a refusal
 * is "denied" while shouldShowRequestPermissionRationale is true, "never_ask_again" once it is
 * not. After "don't ask again" (Android 11+: the second refusal) the system shows no prompt and
 * the request answers "never_ask_again" at once.
 *
 * The prompt is an activity over the app, so the app is paused while it shows:
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt
 * reports "background", then "active"; a request that shows no prompt answers while the app is
 * still resumed (onRequestPermissionsResult in
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivityDelegate.java).
 * Also plays the system settings screen the same way: Linking.openSettings resolves once the
 * settings activity is started (openSettings in
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt),
 * so a test can let the user allow it there.
 */
export class FakeAndroidPermissions {
  readonly granted = new Set<string>();
  readonly prompts: string[] = [];
  readonly settingsOpened: string[] = [];
  /** What the user taps at the system prompt. */
  answer: Answer = 'deny';
  /** What the user does on the settings screen before coming back. */
  inSettings: 'allow' | 'nothing' = 'nothing';
  private readonly _refusals = new Map<string, number>();
  private readonly _forever = new Set<string>();

  readonly module = {
    checkPermission: async (permission: string) => this.granted.has(permission),
    shouldShowRequestPermissionRationale: async (permission: string) => this._shouldShowRationale(permission),
    requestPermission: async (permission: string) => {
      if (this.granted.has(permission)) {
        return 'granted';
      }
      if (this._forever.has(permission)) {
        return 'never_ask_again';
      }
      this.prompts.push(permission);
      this._pauseAndResume();
      if (this.answer === 'allow') {
        this.granted.add(permission);
        return 'granted';
      }
      const refusals = (this._refusals.get(permission) ?? 0) + 1;
      this._refusals.set(permission, refusals);
      if (this.answer === 'denyForever' || refusals >= 2) {
        this._forever.add(permission);
      }
      return this._shouldShowRationale(permission) ? 'denied' : 'never_ask_again';
    },
  };

  /** Makes the real PermissionsAndroid.js run as on Android, against this module. */
  install(permission: string = WRITE_EXTERNAL_STORAGE): void {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(Linking.openSettings).mockImplementation(async () => {
      this.settingsOpened.push('app settings');
      setTimeout(() => {
        if (this.inSettings === 'allow') {
          this.granted.add(permission);
          this._forever.delete(permission);
        }
        this._pauseAndResume();
      }, 0);
    });
  }

  /** The app's AppState hears the pause as AppStateModule.kt sends it, through the real AppState.js. */
  private _pauseAndResume(): void {
    for (const state of ['background', 'active']) {
      DeviceEventEmitter.emit('appStateDidChange', {app_state: state});
    }
  }

  private _shouldShowRationale(permission: string): boolean {
    return (this._refusals.get(permission) ?? 0) > 0 && !this._forever.has(permission);
  }
}
