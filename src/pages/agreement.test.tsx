/*
 * Runs the agreement page inside the real navigator and checks what its consent dialog does to the
 * stack, the stored settings and the process. The last two tests skip rendering and call the page
 * state's lifecycle methods by hand, with the navigation methods spied on, to pin down order and
 * timing. The tests share one in-memory settings record and one store, so both are reset before
 * each of them.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {DefaultTheme} from '@react-navigation/native';
import {SettingData} from '../models/setting';
import {AppNavigator, Navigation, handleSystemBack, type RouteDefinition} from '../navigation';
import {system} from '../platform/system';
import {siteBaseUrl} from '../settings';
import {AgreementPage, _AgreementPageState} from './agreement';

// With a spy in its place, the exit call returns, so the test that refuses can go on to inspect
// the storage.
jest.mock('../platform/system', () => ({
  system: {leaveApp: jest.fn(), exitProcess: jest.fn()},
}));

function Page() {
  return <Text>page</Text>;
}
/**
 * Only the agreement page is real; the other two routes exist so that resets and pushes have
 * somewhere to land.
 */
const routes: RouteDefinition[] = [
  {name: '/', screen: Page},
  {name: '/agreement', screen: AgreementPage},
  {name: '/webview', screen: Page},
];

async function launch(): Promise<void> {
  render(<AppNavigator routes={routes} initialRoute="/agreement" theme={DefaultTheme} title="Mirevo" />);
  await step();
}

/**
 * Without an action it only runs the timers that are waiting, which is how launch brings the page
 * past its first frame to its dialog or its reset.
 */
async function step(action?: () => void): Promise<void> {
  await act(async () => {
    action?.();
    jest.runAllTimers();
  });
}

/**
 * Gives the tests a direct view of what was written, apart from the record held in memory.
 */
const storage = () => require('@react-native-async-storage/async-storage').createAsyncStorage('mirevo-settings');

beforeEach(async () => {
  jest.useFakeTimers();
  await SettingData.storage.load();
  // Clearing the key makes a later null mean that the test itself wrote nothing.
  await storage().removeItem('setting');
  // The shared record lives for the whole test file, as it would for a process.
  SettingData.get().isAgree = false;
  (system.exitProcess as jest.Mock).mockClear();
});

test('not yet agreed: the consent dialog with its texts and no standard row; a tap outside leaves it', async () => {
  await launch();
  expect(Navigation.routeNames).toEqual(['/agreement', '__dialog']);
  expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
  // The pattern finds the paragraph by its opening words; the check after it compares the full
  // text, including the names of both links.
  const body = screen.getByText(/^欢迎使用「Mirevo」，使用前请充分阅读并理解/);
  expect(body).toHaveTextContent(
    '欢迎使用「Mirevo」，使用前请充分阅读并理解《用户协议》和《隐私政策》，点击同意按钮代表你已知悉并同意前述协议。',
  );
  // Comparing the full list fixes the number and order of the buttons, so a third one would fail
  // here.
  expect(screen.getAllByRole('button')).toEqual([
    screen.getByRole('button', {name: '同意'}),
    screen.getByRole('button', {name: '拒绝'}),
  ]);
  expect(screen.queryByText('确定')).toBeNull();
  expect(screen.queryByText('取消')).toBeNull();
  await step(() => fireEvent.press(screen.getByTestId('dialog-barrier', {includeHiddenElements: true})));
  await step(handleSystemBack);
  expect(Navigation.routeNames).toEqual(['/agreement', '__dialog']);
});

test('already agreed: only "/" remains and no dialog is shown', async () => {
  SettingData.get().isAgree = true;
  await launch();
  expect(Navigation.routeNames).toEqual(['/']);
  expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
});

test.each([
  ['《用户协议》', '用户协议', '/terms?hideBack=1'],
  ['《隐私政策》', '隐私政策', '/privacy?hideBack=1'],
])('%s pushes "/webview" above the dialog, and back returns to it', async (link, title, path) => {
  await launch();
  // A spy without a replacement still calls through, so the route is really pushed and the stack
  // can be checked as well.
  const toNamed = jest.spyOn(Navigation, 'toNamed');
  await step(() => fireEvent.press(screen.getByText(link)));
  expect(toNamed).toHaveBeenCalledWith('/webview', {title, url: `${siteBaseUrl}${path}`});
  expect(Navigation.routeNames).toEqual(['/agreement', '__dialog', '/webview']);
  await step(handleSystemBack);
  expect(Navigation.routeNames).toEqual(['/agreement', '__dialog']);
  expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
  toNamed.mockRestore();
});

test('"同意" stores the agreement and leaves only "/"', async () => {
  await launch();
  await step(() => fireEvent.press(screen.getByText('同意')));
  expect(Navigation.routeNames).toEqual(['/']);
  expect(SettingData.get().isAgree).toBe(true);
  // The stored text is parsed first, so key order does not matter, but an extra or missing field
  // would fail.
  expect(JSON.parse(await storage().getItem('setting'))).toEqual({
    isAgree: true,
    hasRequestPermission: false,
  });
});

test('"拒绝" ends the process with code 0 and stores nothing', async () => {
  await launch();
  await step(() => fireEvent.press(screen.getByText('拒绝')));
  expect(system.exitProcess).toHaveBeenCalledWith(0);
  expect(await storage().getItem('setting')).toBeNull();
  expect(SettingData.get().isAgree).toBe(false);
});

test('the decision is made once, after the first frame, not at initialisation', () => {
  const offAllNamed = jest.spyOn(Navigation, 'offAllNamed').mockImplementation(() => {});
  const state = new _AgreementPageState();
  // Set after the state is constructed and before it is initialised, so the agreement is already
  // known when the check below finds no reset yet.
  SettingData.get().isAgree = true;
  state.initState();
  expect(offAllNamed).not.toHaveBeenCalled();
  state.onFirstFrame();
  // The repeated call must add nothing: the count below stays at one.
  state.onFirstFrame();
  expect(offAllNamed).toHaveBeenCalledTimes(1);
  expect(offAllNamed).toHaveBeenCalledWith('/');
  offAllNamed.mockRestore();
});

test.each([
  // Home follows the first frame: its code loads while that frame is drawn.
  ['agreed', true, ['initialised', 'loaded', 'committed', 'first frame', 'next frame', 'its task']],
  // The dialog comes first; the pages its links lead to load once it has been painted.
  ['not yet agreed', false, ['initialised', 'committed', 'first frame', 'next frame', 'loaded', 'its task']],
])('%s: the site pages are asked for at the right moment', (_, agreed, expected) => {
  // The spy and the test write to the same list, so the position of "loaded" shows between which
  // two steps the loading began.
  const calls: string[] = [];
  const spies = [
    jest.spyOn(Navigation, 'loadScreens').mockImplementation(async () => {
      calls.push('loaded');
    }),
    jest.spyOn(Navigation, 'offAllNamed').mockImplementation(() => {}),
    jest.spyOn(Navigation, 'dialog').mockImplementation(() => new Promise(() => {})),
  ];
  // Chooses the branch: when agreed, "loaded" must come before "committed"; otherwise it must wait
  // until after "next frame".
  SettingData.get().isAgree = agreed;
  const state = new _AgreementPageState();
  state.initState();
  calls.push('initialised');
  state.onCommitted();
  calls.push('committed');
  state.onFirstFrame();
  calls.push('first frame');
  // React Native's Jest set-up runs animation frames as timers.
  jest.runOnlyPendingTimers();
  calls.push('next frame');
  // Each such call runs only the timers already waiting, not those they schedule. The first pass
  // therefore ends at the frame, and this one runs the task that the frame queued, which is where
  // the undecided case loads.
  jest.runOnlyPendingTimers();
  calls.push('its task');
  expect(calls).toEqual(expected);
  spies.forEach(spy => spy.mockRestore());
});
