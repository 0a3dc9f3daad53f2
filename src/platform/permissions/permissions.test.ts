import {PermissionsAndroid} from 'react-native';
import AllFilesAccess from './NativeAllFilesAccess';
import {permissions} from './index';

const allFiles = AllFilesAccess() as jest.Mocked<ReturnType<typeof AllFilesAccess>>;
const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

afterEach(() => jest.restoreAllMocks());

test.each([
  [true, 'granted'],
  [false, 'denied'],
])('all-files access: the native status %s reads %s, and a request answers the same way', async (held, status) => {
  allFiles.isExternalStorageManager.mockResolvedValueOnce(held);
  allFiles.requestAllFilesAccess.mockResolvedValueOnce(held);
  expect(await permissions.status('manageExternalStorage')).toBe(status);
  expect(await permissions.request('manageExternalStorage')).toBe(status);
});

test.each([
  [true, 'granted'],
  [false, 'denied'],
])('external storage: check %s reads %s', async (held, status) => {
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(held);
  expect(await permissions.status('storage')).toBe(status);
  expect(check).toHaveBeenCalledWith(WRITE);
});

test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['never_ask_again', 'permanentlyDenied'],
] as const)('external storage: the request outcome %s maps to %s', async (outcome, status) => {
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(outcome);
  expect(await permissions.request('storage')).toBe(status);
  expect(request).toHaveBeenCalledWith(WRITE);
});
