import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {FakeEdgeToEdgeWindow, type WindowInsetsState} from '../../../test/doubles/fake-window-insets';
import {AppProviders} from '../../platform/app-root';
import {siteFeatures} from '../../features/site';
import {WebViewComponent} from '.';

// The real provider and React Native's real Keyboard JS: only the native sides are played.
jest.unmock('react-native-safe-area-context');
jest.mock('../../platform/webview', () => ({PlatformWebView: () => null}));
jest.mock('../../platform/connectivity', () => {
  const {FakeConnectivity} = jest.requireActual('../../../test/doubles/fake-connectivity');
  return {...jest.requireActual('../../platform/connectivity/types'), connectivity: new FakeConnectivity()};
});
jest.mock('../../navigation', () => ({
  BackGuard: ({children}: {children: React.ReactNode}) => children,
  Navigation: {leaveApp: jest.fn(), dialog: jest.fn()},
}));

// A 1080 × 2400 phone at 2.75: a 24 dp status bar, then 48 dp (3-button) or 24 dp (gesture) at
// the bottom, and a keyboard whose IME inset is 300 dp including the navigation bar.
const STATUS = {top: 66, bottom: 0};
const THREE_BUTTON = {top: 0, bottom: 132};
const GESTURE = {top: 0, bottom: 66};
const IME = {top: 0, bottom: 825};

function phone(): FakeEdgeToEdgeWindow {
  render(
    <AppProviders>
      <WebViewComponent url="https://m.example.test/" popOnBack={false} features={siteFeatures} />
    </AppProviders>,
  );
  const provider = screen.UNSAFE_getByType('RNCSafeAreaProvider' as never);
  return new FakeEdgeToEdgeWindow(event => provider.props.onInsetsChange(event));
}

const paddingOf = (testID: string): number =>
  [screen.getByTestId(testID).props.style].flat(3).reduce((sum, style) => style?.paddingBottom ?? sum, 0);
/** What the page leaves at the bottom: the window's room for the navigation bar, then its own. */
const bottomRoom = () => paddingOf('app-window') + paddingOf('webview-screen');

test.each<[string, WindowInsetsState[], number]>([
  ['3-button bar, no keyboard', [{statusBars: STATUS, navigationBars: THREE_BUTTON, ime: null}], 48],
  ['gesture bar, no keyboard', [{statusBars: STATUS, navigationBars: GESTURE, ime: null}], 24],
  ['3-button bar with the keyboard up', [{statusBars: STATUS, navigationBars: THREE_BUTTON, ime: IME}], 300],
  ['gesture bar with the keyboard up', [{statusBars: STATUS, navigationBars: GESTURE, ime: IME}], 300],
  [
    'the keyboard goes down again',
    [
      {statusBars: STATUS, navigationBars: THREE_BUTTON, ime: IME},
      {statusBars: STATUS, navigationBars: THREE_BUTTON, ime: null},
    ],
    48,
  ],
  [
    'the keyboard grows while up (emoji panel)',
    [
      {statusBars: STATUS, navigationBars: THREE_BUTTON, ime: IME},
      {statusBars: STATUS, navigationBars: THREE_BUTTON, ime: {top: 0, bottom: 990}},
    ],
    360,
  ],
])('%s: the page ends that far above the bottom', (_, layouts, room) => {
  const window = phone();
  for (const layout of layouts) {
    act(() => window.layout(layout));
  }
  expect(bottomRoom()).toBe(room);
});

test('the failure screen and the placeholder sit inside that room, the top is left to the top bar', () => {
  const window = phone();
  act(() => window.layout({statusBars: STATUS, navigationBars: THREE_BUTTON, ime: IME}));
  const room = screen.getByTestId('webview-screen');
  expect(screen.getByTestId('app-window')).toContainElement(room);
  expect(room).toContainElement(screen.getByTestId('webview-overlay-skeleton'));
  expect(room).toContainElement(screen.getByTestId('top-bar'));
  expect(screen.getByTestId('top-bar')).toHaveStyle({paddingTop: 24});
});
