/*
 * Drives the permission service through its public status and request calls, with the native side
 * replaced at two points. All-files access gets queued answers on its module's mock, while
 * external storage runs React Native's own PermissionsAndroid code over a fake phone. The last
 * table covers sequences of requests, because whether settings open depends on what earlier
 * requests left behind.
 */
import {PermissionsAndroid} from 'react-native';
import {FakeAndroidPermissions} from '../../../test/doubles/fake-android-permissions';
import AllFilesAccess from './NativeAllFilesAccess';
import {permissions} from './';

/**
 * Jest lifts the mock call below above the imports, and its factory may name an outer variable
 * only if that starts with "mock". The holder lets a row swap the phone by assigning current.
 */
const mockAndroid = {current: new FakeAndroidPermissions()};
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () =>
  mockSwap({default: () => mockAndroid.current.module}),
);

const allFiles = AllFilesAccess() as jest.Mocked<ReturnType<typeof AllFilesAccess>>;
const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

// Puts the real check back after the test that spies on it; otherwise its fixed answer would also
// decide the statuses read in the request table.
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

type Row = [
  name: string,
  answers: Array<'allow' | 'deny' | 'denyForever'>,
  inSettings: 'allow' | 'nothing',
  results: string[],
  prompts: number,
  settings: number,
];
test.each<Row>([
  ['allowed at the prompt', ['allow'], 'nothing', ['granted'], 1, 0],
  ['refused once', ['deny'], 'nothing', ['denied'], 1, 0],
  [
    '"don\'t ask again" ticked at the prompt: taken as given, no settings',
    ['denyForever'],
    'nothing',
    ['permanentlyDenied'],
    1,
    0,
  ],
  [
    'refused twice, then asked again: no prompt, settings, allowed there',
    ['deny', 'deny', 'deny'],
    'allow',
    ['denied', 'permanentlyDenied', 'granted'],
    2,
    1,
  ],
  [
    'once the system stops asking, every request opens settings',
    ['denyForever', 'deny', 'deny'],
    'nothing',
    ['permanentlyDenied', 'permanentlyDenied', 'permanentlyDenied'],
    1,
    2,
  ],
])('external storage: %s', async (_name, answers, inSettings, results, prompts, settings) => {
  // A fresh phone per row, so refusals do not add up across rows.
  const android = (mockAndroid.current = new FakeAndroidPermissions());
  android.install(WRITE);
  android.inSettings = inSettings;
  const got: string[] = [];
  for (const answer of answers) {
    // An answer set for a request that shows no prompt goes unused: with deny three times, the
    // third request opens settings, where "allow" makes it granted, giving 2 prompts and 1
    // settings visit.
    android.answer = answer;
    got.push(await permissions.request('storage'));
  }
  expect(got).toEqual(results);
  expect(android.prompts).toHaveLength(prompts);
  expect(android.settingsOpened).toHaveLength(settings);
  // A plain check knows only held or not, so a last result of permanentlyDenied reads back as
  // denied.
  expect(await permissions.status('storage')).toBe(results.at(-1) === 'granted' ? 'granted' : 'denied');
});
