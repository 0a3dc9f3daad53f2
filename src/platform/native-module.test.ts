// Every native module of the app's own, missing from the binary: React Native's real
// TurboModuleRegistry finds none of them under Jest (Libraries/TurboModule/TurboModuleRegistry.js).
jest.unmock('./system/NativeProcessExit');
jest.unmock('./permissions/NativeAllFilesAccess');
jest.unmock('./launcher/NativeExternalLauncher');
jest.mock('./app-root', () => ({...jest.requireActual('./app-root'), runApp: jest.fn()}));

let print: jest.SpyInstance;
beforeEach(() => {
  print = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => print.mockRestore());

test('the app still starts when its own native modules are missing', async () => {
  const {main} = require('../main');
  await expect(main()).resolves.toBeUndefined();
  expect(jest.requireMock('./app-root').runApp).toHaveBeenCalledTimes(1);
});

test.each<[string, string, () => Promise<unknown>]>([
  ['ending the process', 'ProcessExit', async () => require('./system').system.exitProcess(0)],
  ['all-files access', 'AllFilesAccess', () => require('./permissions').permissions.status('manageExternalStorage')],
  ['opening another app', 'ExternalLauncher', () => require('./launcher').launcher.openUrl('tel:10086')],
])('%s fails alone, and says which module is missing', async (_feature, name, use) => {
  const outcome = await use().then(
    () => 'done',
    (error: Error) => error.message,
  );
  const line = new RegExp(`Native module "${name}" is not registered in this build`);
  expect(print).toHaveBeenCalledWith(expect.stringMatching(line));
  // A feature that answers (a promise) fails with the reason; ending the process just does not happen.
  expect(outcome).toMatch(name === 'ProcessExit' ? /^done$/ : line);
  await use().catch(() => {});
  expect(print.mock.calls.filter(([text]) => line.test(String(text)))).toHaveLength(1);
});
