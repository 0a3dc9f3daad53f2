import {AppState, Linking, PermissionsAndroid, type Permission} from 'react-native';
import AllFilesAccess from './NativeAllFilesAccess';
import {requestWithSettingsFallback} from './settings-fallback';
import type {PermissionService, PermissionStatus} from './types';

const EXTERNAL_STORAGE: Permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

const REQUEST_OUTCOMES: Record<string, PermissionStatus> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'permanentlyDenied',
};

const grantedOrDenied = (granted: boolean): PermissionStatus => (granted ? 'granted' : 'denied');

/**
 * The system's prompt is an activity of its own over the app, which pauses it (AppStateModule.kt
 * then reports "background"); an answer without a pause came without a prompt.
 */
async function askStorage(): Promise<{status: PermissionStatus; prompted: boolean}> {
  let prompted = false;
  const subscription = AppState.addEventListener('change', state => {
    prompted = prompted || state !== 'active';
  });
  try {
    const outcome = await PermissionsAndroid.request(EXTERNAL_STORAGE);
    return {status: REQUEST_OUTCOMES[outcome] ?? 'denied', prompted};
  } finally {
    subscription.remove();
  }
}

/** The settings screen covers the app; it is back when the app state turns active again. */
async function openSettingsUntilResumed(): Promise<void> {
  let subscription: {remove(): void} | undefined;
  const resumed = new Promise<void>(resolve => {
    subscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        resolve();
      }
    });
  });
  try {
    await Linking.openSettings();
    await resumed;
  } finally {
    subscription?.remove();
  }
}

const LOCATION: Permission[] = [
  PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
];

export const permissions: PermissionService = {
  // Either is enough for the web view (RNCGeolocationPermissions.java). A refusal reads as
  // "prompt": check() cannot tell "never ask again", and the web view's prompt asks again.
  locationState: async () => {
    const granted = await Promise.all(LOCATION.map(permission => PermissionsAndroid.check(permission)));
    return granted.includes(true) ? 'granted' : 'prompt';
  },
  status: async permission =>
    grantedOrDenied(
      permission === 'manageExternalStorage'
        ? await AllFilesAccess().isExternalStorageManager()
        : await PermissionsAndroid.check(EXTERNAL_STORAGE),
    ),
  request: async permission => {
    if (permission === 'manageExternalStorage') {
      // The user answers on a settings screen; the module reads the status on return.
      return grantedOrDenied(await AllFilesAccess().requestAllFilesAccess());
    }
    // After "don't ask again" the request answers never_ask_again at once, with no prompt.
    return requestWithSettingsFallback({
      ask: askStorage,
      openSettingsUntilResumed,
      readStatus: async () => grantedOrDenied(await PermissionsAndroid.check(EXTERNAL_STORAGE)),
    });
  },
};
