import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {FakeAndroidWindow, iconContrast, type NavigationMode} from '../../../test/doubles/fake-android-window';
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

// A 48 dp 3-button bar or a 24 dp gesture strip, and keyboards whose IME inset (navigation bar
// included) is given in px at 2.75: 300 dp and 360 dp.
const IME = 825;
const EMOJI_PANEL = 990;

function phone(navigation: NavigationMode = 'three-button', sdk = 36): FakeAndroidWindow {
  render(
    <AppProviders>
      <WebViewComponent url="https://m.example.test/" popOnBack={false} features={siteFeatures} />
    </AppProviders>,
  );
  const provider = screen.UNSAFE_getByType('RNCSafeAreaProvider' as never);
  const window = new FakeAndroidWindow(event => provider.props.onInsetsChange(event), {sdk, navigation});
  act(() => window.attach());
  lastPhone = window;
  return window;
}

// React Native's Keyboard remembers the last event for the next screen: each phone puts it away.
let lastPhone: FakeAndroidWindow | undefined;
afterEach(() => act(() => lastPhone?.setKeyboard(0)));

const paddingOf = (testID: string): number =>
  [screen.getByTestId(testID).props.style].flat(3).reduce((sum, style) => style?.paddingBottom ?? sum, 0);
/** What the page leaves at the bottom: the window's room for the navigation bar, then its own. */
const bottomRoom = () => paddingOf('app-window') + paddingOf('webview-screen');

test.each<[string, NavigationMode, number[], number]>([
  ['3-button bar, no keyboard', 'three-button', [], 48],
  ['gesture bar, no keyboard', 'gesture', [], 24],
  ['3-button bar with the keyboard up', 'three-button', [IME], 300],
  ['gesture bar with the keyboard up', 'gesture', [IME], 300],
  ['the keyboard goes down again', 'three-button', [IME, 0], 48],
  ['the keyboard grows while up (emoji panel)', 'three-button', [IME, EMOJI_PANEL], 360],
])('%s: the page ends that far above the bottom', (_, navigation, keyboards, room) => {
  const window = phone(navigation);
  for (const keyboard of keyboards) {
    act(() => window.setKeyboard(keyboard));
  }
  expect(bottomRoom()).toBe(room);
});

test('the failure screen and the placeholder sit inside that room, the top is left to the top bar', () => {
  const window = phone();
  act(() => window.setKeyboard(IME));
  const room = screen.getByTestId('webview-screen');
  expect(screen.getByTestId('app-window')).toContainElement(room);
  expect(room).toContainElement(screen.getByTestId('webview-overlay-skeleton'));
  expect(room).toContainElement(screen.getByTestId('top-bar'));
  expect(screen.getByTestId('top-bar')).toHaveStyle({paddingTop: 24});
});

// Every level the app runs on, with the app's real android/ build settings and theme: gesture
// navigation came with SDK 29.
const levels = [24, 26, 28, 29, 30, 33, 34, 35, 36].flatMap(sdk =>
  (sdk >= 29 ? (['three-button', 'gesture'] as const) : (['three-button'] as const)).flatMap(navigation =>
    [false, true].map(keyboard => ({sdk, navigation, keyboard})),
  ),
);

describe.each(levels)('SDK $sdk, $navigation bar, keyboard up: $keyboard', ({sdk, navigation, keyboard}) => {
  test('the page ends right on the keyboard or the bar, under neither and with no gap', () => {
    const window = phone(navigation, sdk);
    act(() => window.setKeyboard(keyboard ? IME : 0));
    // The web view scrolls its focused field to the page's bottom edge: what lies between that
    // edge and the system's own drawing is the room the user sees under the field.
    const pageBottom = window.rootView.bottom - bottomRoom();
    expect(window.systemTop - pageBottom).toBeCloseTo(0, 5);
  });

  test('the navigation bar buttons or handle stand out from the bar', () => {
    const window = phone(navigation, sdk);
    act(() => window.setKeyboard(keyboard ? IME : 0));
    expect(iconContrast(window.navigationBar())).toBeGreaterThanOrEqual(3);
  });
});
