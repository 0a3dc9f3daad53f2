/*
 * Checks what TalkBack gets from the dialogs: the props on the barrier, panel, title and progress
 * bar, and the focus events sent. A fresh navigator over two plain routes is rendered before each
 * test, which then drives it through `step`. The focus-event mock is shared, so it is cleared
 * before that render and a test counts only its own events.
 */
import React from 'react';
import {AccessibilityInfo, Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {DefaultTheme} from '@react-navigation/native';
import {AppNavigator, Navigation, type RouteDefinition} from '../navigation';
import {confirmDialog} from './dialog';
import {ProgressDialog} from './progress-dialog';

// React Native's real View, which turns aria-* props into the props Android's view manager reads
// (Libraries/Components/View/View.js), in place of the preset's pass-through mock.
jest.mock('react-native/Libraries/Components/View/View', () =>
  jest.requireActual('react-native/Libraries/Components/View/View'),
);
jest.mock('../platform/system', () => ({system: {leaveApp: jest.fn()}}));

const Home = () => <Text>home</Text>;
const Web = () => <Text>web</Text>;
const routes: RouteDefinition[] = [
  {name: '/', screen: Home},
  {name: '/webview', screen: Web},
];

/**
 * The async callback lets act flush promise work the action queues, and running the timers inside
 * it applies their state changes before the next assertion.
 */
async function step(action: () => void): Promise<void> {
  await act(async () => {
    action();
    jest.runAllTimers();
  });
}

/**
 * Queries skip elements hidden from accessibility by default, and the page under a dialog is
 * looked up while it is hidden.
 */
const hidden = {includeHiddenElements: true};
/**
 * A function because mockClear replaces the mock's record: a stored array would go stale.
 */
const focusEvents = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
  render(<AppNavigator routes={routes} initialRoute="/" theme={DefaultTheme} title="Mirevo" />);
  await act(async () => {});
});

test('a dialog: a silent barrier, named by its heading, which TalkBack is taken to', async () => {
  await step(() => confirmDialog(<Text>body</Text>, '需要访问相册权限'));
  const barrier = screen.getByTestId('dialog-barrier', hidden);
  expect(barrier.props).toMatchObject({importantForAccessibility: 'no', accessible: false, focusable: false});
  expect(barrier.props.accessibilityLabel).toBeUndefined();

  const title = screen.getByText('需要访问相册权限');
  expect(title.props.accessibilityRole).toBe('header');
  const panel = screen.getByTestId('dialog');
  expect(panel.props.role).toBe('dialog');
  expect(panel.props.accessibilityLabelledBy).toEqual([title.props.nativeID]);
  // The page under it is out of TalkBack's reach.
  const home = screen.getByTestId('card-/', hidden);
  expect(home.props.importantForAccessibility).toBe('no-hide-descendants');

  // Sent to the title's own view.
  expect(focusEvents()).toEqual([[title.parent?.instance, 'focus']]);
  // Without this, a missing parent would compare undefined with undefined above and could still
  // pass.
  expect(title.parent?.instance).toBeTruthy();

  // Covered by a page and uncovered again, the dialog takes TalkBack to its title once more.
  await step(() => Navigation.toNamed('/webview', {title: '', url: '/'}));
  // One event came from opening and one from uncovering, so covering the dialog must send none.
  await step(() => Navigation.back());
  expect(focusEvents()).toHaveLength(2);
});

test.each([
  [0.5, {min: 0, max: 100, now: 50}],
  [0.996, {min: 0, max: 100, now: 100}],
  [0.004, {min: 0, max: 100, now: 0}],
  [1.5, {min: 0, max: 100, now: 100}],
  [-1, undefined],
])('progress %s: a progress bar named by the title, valued %j', async (value, range) => {
  await step(() => ProgressDialog.show());
  // This has to follow show, which sets the shared value back to 0.
  await step(() => ProgressDialog.update(value));
  const bar = screen.getByTestId(range ? 'progress-bar' : 'progress-bar-indeterminate');
  expect(bar.props).toMatchObject({accessibilityRole: 'progressbar', accessibilityLabel: '正在保存视频...'});
  // 0.996 gives 99.6 and rounds to 100, while 1.5 gives 150 and is clamped to 100. The
  // indeterminate bar passes no aria values, so its range stays undefined.
  expect(bar.props.accessibilityValue).toEqual(range);
  expect(screen.getByText('正在保存视频...').props.accessibilityRole).toBe('header');
});
