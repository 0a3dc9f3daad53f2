import {PermissionsAndroid, type Permission} from 'react-native';
import AllFilesAccess from './NativeAllFilesAccess';
import type {PermissionService, PermissionStatus} from './types';

const EXTERNAL_STORAGE: Permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

const REQUEST_OUTCOMES: Record<string, PermissionStatus> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'permanentlyDenied',
};

const grantedOrDenied = (granted: boolean): PermissionStatus => (granted ? 'granted' : 'denied');

export const permissions: PermissionService = {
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
    const outcome = await PermissionsAndroid.request(EXTERNAL_STORAGE);
    return REQUEST_OUTCOMES[outcome] ?? 'denied';
  },
};
