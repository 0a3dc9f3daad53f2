/*
 * Checks screens whose code loads late, inside the real navigator and with loads the test settles
 * by hand. A deferred screen starts its load when it mounts, and `Navigation.loadScreens` starts
 * it for the table's screens without showing them; both share one load per screen. The tests stop
 * between the start and the end of a load to see what is drawn and what is still waiting. An error
 * boundary around the navigator makes a failed load visible as text.
 */
import React, {Component, type ReactNode} from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {DefaultTheme} from '@react-navigation/native';
import {AppNavigator, Navigation, deferredScreen, type AppRoutes, type RouteDefinition} from '.';

jest.mock('../platform/system', () => ({system: {leaveApp: jest.fn()}}));

/** A module load the test finishes by hand. */
function pendingLoad() {
  let finish!: (screen: React.ComponentType) => void;
  let fail!: (error: Error) => void;
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // `finish` and `fail` are assigned only when `load` is called, so these wrappers look them up at
  // call time; returning the variables themselves would hand out undefined. For the same reason a
  // test must let the load start before it settles it.
  return {load, finish: (loaded: React.ComponentType) => finish(loaded), fail: (error: Error) => fail(error)};
}

/**
 * A deferred screen throws its load error from render, which only an error boundary above it can
 * catch.
 */
class Boundary extends Component<{children: ReactNode}, {error?: Error}> {
  state: {error?: Error} = {};
  static getDerivedStateFromError(error: Error) {
    return {error};
  }
  render() {
    return this.state.error ? <Text>{`failed: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

function renderWith(routes: RouteDefinition<AppRoutes>[]) {
  render(
    <Boundary>
      <AppNavigator routes={routes} initialRoute="/" theme={DefaultTheme} title="Mirevo" />
    </Boundary>,
  );
}

const Agreement = () => <Text>agreement</Text>;

test('a deferred screen draws nothing until its code has loaded, then the screen', async () => {
  const home = pendingLoad();
  renderWith([
    {name: '/', screen: deferredScreen(home.load)},
    {name: '/agreement', screen: Agreement},
  ]);
  // Lets the mount effect run, which is what calls `load`.
  await act(async () => {});
  expect(home.load).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('home')).toBeNull();

  await act(async () => home.finish(() => <Text>home</Text>));
  expect(screen.getByText('home')).toBeTruthy();
  expect(home.load).toHaveBeenCalledTimes(1);
});

test('loadScreens loads every deferred screen of the table once, before any is shown', async () => {
  const home = pendingLoad();
  const webView = pendingLoad();
  const deferredWebView = deferredScreen(webView.load);
  renderWith([
    {name: '/', screen: deferredScreen(home.load)},
    {name: '/agreement', screen: Agreement},
    {name: '/webview', screen: deferredWebView},
  ]);
  await act(async () => {});
  let settled = false;
  const loading = Navigation.loadScreens().then(() => (settled = true));
  // The web view is not on the stack, so this call comes from `loadScreens` and not from a mount.
  expect(webView.load).toHaveBeenCalledTimes(1);

  await act(async () => home.finish(() => <Text>home</Text>));
  // One of two loads is done, and `loadScreens` waits for both.
  expect(settled).toBe(false);
  await act(async () => webView.finish(() => <Text>web</Text>));
  await loading;
  expect(settled).toBe(true);
  // Already loaded: the pushed screen shows in its first render.
  await act(async () => Navigation.toNamed('/webview', {title: 't', url: 'u'}));
  expect(screen.getByText('web')).toBeTruthy();
  // Home was asked for by its mount and by `loadScreens`, the web view by `loadScreens` and by its
  // push; the second request reuses the first one's promise.
  expect([home.load, webView.load].map(load => load.mock.calls.length)).toEqual([1, 1]);
});

test('a failed load fails the screen, as a failing module would, and loadScreens still settles', async () => {
  const home = pendingLoad();
  renderWith([{name: '/', screen: deferredScreen(home.load)}]);
  await act(async () => {});
  // Taken while the load is pending, so this promise has to live through the rejection itself.
  const loading = Navigation.loadScreens();
  // React reports an error caught by a boundary on the console; that is expected here and kept out
  // of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await act(async () => home.fail(new Error('chunk gone')));
  await expect(loading).resolves.toBeUndefined();
  expect(screen.getByText('failed: chunk gone')).toBeTruthy();
});
