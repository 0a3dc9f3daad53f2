import fs from 'node:fs';
import path from 'node:path';
import {startAppProcess} from '../test/doubles/app-process';

// The Android bundle swaps these library modules for one stand-in that throws when called; the
// app's start must never call one. Here each is that stand-in too, noting every call it gets.
const {LEFT_OUT, NODE_MODULES, STAND_IN, leavingOut} = require('../scripts/left-out-modules');

const mockCalls: string[] = [];
type Exports = Record<string | symbol, (...args: unknown[]) => unknown>;
const mockStandIn = (file: string, standIn: Exports) =>
  new Proxy(
    {},
    {
      get: (_, name) =>
        name === '__esModule'
          ? true
          : (...args: unknown[]) => {
              mockCalls.push(`${file}: ${String(name)}`);
              return (standIn[name] as (...args: unknown[]) => unknown)(...args);
            },
    },
  );
for (const file of LEFT_OUT as string[]) {
  jest.doMock(path.join(NODE_MODULES, file), () => mockStandIn(file, jest.requireActual(STAND_IN)));
}

jest.mock('react-native-webview', () => require('../test/doubles/android-webview').androidWebViewModule());
jest.mock('./platform/http', () => require('../test/doubles/fake-http').fakeHttpModule());

beforeEach(() => jest.useFakeTimers({now: 1_750_000_000_000}));
afterEach(() => jest.useRealTimers());

test('a first launch, the legal pages, consent and a returning launch call no left-out module', async () => {
  const first = await startAppProcess(30);
  await first.run(() => first.app.fireEvent.press(first.app.screen.getByText('《隐私政策》')));
  await first.advance(1000);
  expect(first.app.Navigation.routeNames.at(-1)).toBe('/webview');
  await first.pressBack();
  await first.advance(1000);
  await first.run(() => first.app.fireEvent.press(first.app.screen.getByText('同意')));
  await first.advance(2000);
  expect(first.app.Navigation.routeNames).toEqual(['/']);
  // Back twice leaves the app; on SDK 30 the activity goes, and the launcher makes a new one.
  await first.pressBack();
  await first.advance(500);
  await first.pressBack();
  expect(first.state).toBe('destroyed');
  await first.launchFromLauncher();
  await first.advance(2000);
  expect(first.app.Navigation.routeNames).toEqual(['/']);
  first.kill();

  expect(mockCalls).toEqual([]);
});

test('the stand-ins are in place here: a call through the library reaches one and is noted', () => {
  mockCalls.length = 0;
  const {getStateFromPath} = require('@react-navigation/native');
  expect(() => getStateFromPath('/news')).toThrow(/getStateFromPath comes from a module left out/);
  expect(mockCalls).toEqual(['@react-navigation/core/lib/module/getStateFromPath.js: getStateFromPath']);
});

test('every left-out module is still a file of its package, so an upgrade cannot drop a cut', () => {
  const missing = (LEFT_OUT as string[]).filter(file => !fs.existsSync(path.join(NODE_MODULES, file)));
  expect(missing).toEqual([]);
});

test.each([
  ['a left-out module', path.join(NODE_MODULES, LEFT_OUT[0]), STAND_IN],
  ['a kept module', path.join(NODE_MODULES, 'react-native/index.js'), path.join(NODE_MODULES, 'react-native/index.js')],
])("Metro's resolver answers %s", (_, resolved: string, expected: string) => {
  const context = {resolveRequest: jest.fn(() => ({type: 'sourceFile', filePath: resolved}))};
  expect(leavingOut()(context, './some-module', 'android')).toEqual({type: 'sourceFile', filePath: expected});
  expect(context.resolveRequest).toHaveBeenCalledWith(context, './some-module', 'android');
});

test('the stand-in answers any export with a function that says why it is missing', () => {
  const standIn = jest.requireActual(STAND_IN);
  expect(standIn.__esModule).toBe(true);
  expect(() => standIn.getStateFromPath('/home')).toThrow(
    /getStateFromPath comes from a module left out of the Android bundle.*scripts\/left-out-modules\.js/,
  );
});
