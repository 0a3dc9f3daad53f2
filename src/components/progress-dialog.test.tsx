/*
 * Tests the download progress dialog: how the percentage rounds, how one shared value drives both
 * bar and text, and what can close the dialog. Tests that need navigation mount it with
 * `renderStack`, then call show, update and hide through `step`. The value is static and outlives
 * a test, so a test can count on 0 only after show or in a freshly loaded module.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {DefaultTheme} from '@react-navigation/native';
import {AppNavigator, Navigation, handleSystemBack, type RouteDefinition} from '../navigation';
import {ProgressDialog, percentText} from './progress-dialog';

jest.mock('../platform/system', () => ({
  system: {leaveApp: jest.fn()},
}));

function Home() {
  return <Text>home</Text>;
}
function Web() {
  return <Text>web</Text>;
}
const routes: RouteDefinition[] = [
  {name: '/', screen: Home},
  {name: '/webview', screen: Web},
];

async function renderStack() {
  render(<AppNavigator routes={routes} initialRoute="/" theme={DefaultTheme} title="Mirevo" />);
  await act(async () => {});
}

async function step(action: () => void): Promise<void> {
  await act(async () => {
    action();
    jest.runAllTimers();
  });
}

/**
 * Gives the width as a percentage string, read anew on each call because updates change it.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('progress-bar-fill').props.style).width;

beforeEach(() => jest.useFakeTimers());

// 0.005 becomes 0.5 and rounds up to 1, 0.426 becomes 42.6 and reads 43%, and 0.996 already reads
// 100%.
test.each([
  [0.0, '0%'],
  [0.004, '0%'],
  [0.005, '1%'],
  [0.426, '43%'],
  [0.996, '100%'],
  [1.0, '100%'],
])('%s reads %s', (value, text) => {
  expect(percentText(value)).toBe(text);
});

test('progress is one value, created at 0 on first use', () => {
  // A separate module registry gives a class whose static field is still unset, whatever other
  // tests wrote to the shared one.
  jest.isolateModules(() => {
    const {ProgressDialog: Fresh} = require('./progress-dialog');
    expect(Fresh.progress.value).toBe(0);
    // A new observable on each read would leave the bar subscribed to one that updates no longer
    // reach.
    expect(Fresh.progress).toBe(Fresh.progress);
  });
});

test('show opens the titled dialog at 0 %; update moves the bar and the percentage', async () => {
  await renderStack();
  await step(() => ProgressDialog.show());
  expect(Navigation.isDialogOpen).toBe(true);
  expect(screen.getByText('正在保存视频...')).toHaveStyle({fontSize: 16});
  expect(screen.getByText('0%')).toBeTruthy();
  await step(() => ProgressDialog.update(0.996));
  expect(screen.getByText('100%')).toBeTruthy();
  // Only the text is rounded: it says 100% while the fill stops just short of the full width.
  expect(fillWidth()).toBe(`${0.996 * 100}%`);
});

test('show after a finished download starts again at 0 % with an empty bar', async () => {
  await renderStack();
  // Leaves the shared value at 1 before any dialog is open, so only the reset in show can bring
  // back 0.
  ProgressDialog.update(1.0);
  await step(() => ProgressDialog.show());
  expect(screen.getByText('0%')).toBeTruthy();
  expect(fillWidth()).toBe('0%');
});

test('an unknown size (negative value) shows a running bar and no percentage', async () => {
  await renderStack();
  await step(() => ProgressDialog.show());
  await step(() => ProgressDialog.update(-1));
  expect(screen.getByTestId('progress-bar-indeterminate')).toBeTruthy();
  expect(screen.queryByText(/%$/)).toBeNull();
  // An unknown size is not final: the next value of 0 or more brings the measured bar back.
  await step(() => ProgressDialog.update(0.5));
  expect(screen.getByText('50%')).toBeTruthy();
});

test('neither the barrier nor a back action closes it; hide does', async () => {
  await renderStack();
  await step(() => ProgressDialog.show());
  await step(() => fireEvent.press(screen.getByTestId('dialog-barrier', {includeHiddenElements: true})));
  await step(handleSystemBack);
  expect(Navigation.isDialogOpen).toBe(true);
  await step(() => ProgressDialog.hide());
  expect(Navigation.routeNames).toEqual(['/']);
});

test('hide with no dialog open changes nothing', async () => {
  await renderStack();
  // The top route is now a page, which an unguarded back in hide would pop.
  await step(() => Navigation.toNamed('/webview', {title: '', url: '/'}));
  ProgressDialog.update(0.7);
  await step(() => ProgressDialog.hide());
  expect(Navigation.routeNames).toEqual(['/', '/webview']);
  expect(ProgressDialog.progress.value).toBe(0.7);
});

test('1,000 updates re-render the bar and the percentage, never the dialog body', async () => {
  // The spy catches the element that show passes on, so the body can be rendered without a
  // navigator.
  const dialog = jest.spyOn(Navigation, 'dialog').mockResolvedValue(undefined);
  ProgressDialog.show();
  const body = dialog.mock.calls[0]?.[0] as React.ReactElement<object>;
  const Body = body.type as (props: object) => React.JSX.Element;
  let bodyRenders = 0;
  function CountedBody() {
    bodyRenders++;
    // Called as a plain function, the body runs its hooks as part of CountedBody, so a
    // subscription to progress in it would raise the count.
    return Body(body.props);
  }
  render(<CountedBody />);
  for (let i = 1; i <= 1000; i++) {
    // One act per update keeps React from batching all the updates into a single render.
    act(() => ProgressDialog.update(i / 1000));
  }
  expect(screen.getByText('100%')).toBeTruthy();
  expect(bodyRenders).toBe(1);
  dialog.mockRestore();
});
