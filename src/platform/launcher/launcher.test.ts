/*
 * Checks that the launcher is a thin pass-through: each test queues one answer on the native
 * module's mock, calls the launcher, and expects that same answer or error back.
 */
import ExternalLauncher from './NativeExternalLauncher';
import {launcher} from './';

/**
 * The answers queued on this object reach the launcher only if its own lookup yields the same one.
 */
const native = ExternalLauncher() as jest.Mocked<ReturnType<typeof ExternalLauncher>>;

test('the launcher hands the address to the app’s own module, not to Linking', async () => {
  const {Linking} = require('react-native');
  const linking = jest.spyOn(Linking, 'openURL');
  native.openUrl.mockResolvedValueOnce(null);
  await expect(launcher.openUrl('tel:10086')).resolves.toBeNull();
  expect(native.openUrl).toHaveBeenLastCalledWith('tel:10086');
  expect(linking).not.toHaveBeenCalled();
});

test('a web fallback and a refusal come back as the module gives them', async () => {
  native.openUrl.mockResolvedValueOnce('https://m.example.com/scan');
  await expect(launcher.openUrl('intent://scan/#Intent;scheme=zxing;end')).resolves.toBe('https://m.example.com/scan');
  native.openUrl.mockRejectedValueOnce(new Error("No app can open 'x-none:1'"));
  await expect(launcher.openUrl('x-none:1')).rejects.toThrow('No app can open');
});
