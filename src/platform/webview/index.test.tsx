/*
 * Renders the web view component over a test double of react-native-webview and drives it from
 * both ends. Tests call the native view's event props as the platform would, or the controller's
 * methods as the app would, then check the app's handler mocks, the native props or the commands
 * sent. Setup goes through one helper, which renders the component and takes the controller from
 * its creation event, so that event has to fire during the first render.
 */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import {Commands} from 'react-native-webview/lib/RNCWebViewNativeComponent';
import {PlatformWebView} from '.';
import {FIXED_PROPS} from './fixed-props';
import type {PlatformWebViewProps, WebViewController} from './types';

// Jest hoists this call above the imports, so the factory requires the double itself instead of
// using an imported name.
jest.mock('react-native-webview', () => require('../../../test/doubles/android-webview').androidWebViewModule());

const HOME = 'https://m.example.test/?code=vantik&_v=1';

/**
 * Describes a settled page by default; fields in `extra` win because they are spread last, so
 * `{loading: true}` turns it into an unfinished load.
 */
function nativeEvent(url: string, extra: object = {}) {
  return {
    nativeEvent: {url, loading: false, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0, ...extra},
    persist: () => {},
    preventDefault: jest.fn(),
    // Stays false even after `preventDefault` ran, so a test has to look at the `preventDefault`
    // mock itself.
    isDefaultPrevented: () => false,
  };
}

/**
 * Overrides replace single handlers and may add other props: `{bridge}` reaches the component
 * through the same spread.
 */
function setUp(overrides: Partial<PlatformWebViewProps> = {}) {
  const onCreated = jest.fn();
  const events = {
    onCreated,
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onReceivedError: jest.fn(),
    onUpdateVisitedHistory: jest.fn(),
    onRenderProcessGone: jest.fn(),
    onCreateWindow: jest.fn(() => false),
    shouldOverrideUrlLoading: jest.fn((): 'allow' | 'cancel' => 'allow'),
    onDownloadStart: jest.fn(),
    ...overrides,
  };
  const screen = render(
    <PlatformWebView
      initialUrl={HOME}
      keepAlive={{id: 'keep-alive-1'}}
      settings={{applicationNameForUserAgent: 'com.mirevo.app 1.1.7;', geolocationOrigin: 'https://m.example.test'}}
      {...events}
    />,
  );
  // Looked up again on each call, because a state change gives the native view new props and a
  // remount replaces it; a saved props object would go stale.
  const native = () => screen.UNSAFE_getByType('RNCWebView' as never).props;
  // Rendering flushes effects, so the creation event has already come. An override of `onCreated`
  // would bypass this mock and leave the controller undefined.
  const controller = onCreated.mock.calls[0]?.[0] as WebViewController;
  return {events, native, controller, screen};
}

test('the native view gets the settings of the app', () => {
  const {native} = setUp();
  // The library takes these itself: the whitelist in its JS, the config as the native view's class.
  const passedOn = Object.fromEntries(
    Object.entries(FIXED_PROPS).filter(([name]) => name !== 'originWhitelist' && name !== 'nativeConfig'),
  );
  // The `source` prop arrives at the native view as `newSource`.
  expect(native()).toMatchObject({
    newSource: {uri: HOME},
    applicationNameForUserAgent: 'com.mirevo.app 1.1.7;',
    ...passedOn,
  });
});

// The second render changes the address and the settings but not the view's generation, on which
// the creation effect depends, so the count stays at one.
test('the web view reports its creation once, with its controller', () => {
  const {events, screen} = setUp();
  expect(events.onCreated).toHaveBeenCalledTimes(1);
  screen.rerender(
    <PlatformWebView
      initialUrl="https://m.example.test/other"
      keepAlive={{id: 'keep-alive-1'}}
      settings={{applicationNameForUserAgent: 'x', geolocationOrigin: 'https://m.example.test'}}
      {...events}
    />,
  );
  expect(events.onCreated).toHaveBeenCalledTimes(1);
});

test.each<[string, object, boolean]>([
  ['an unfinished load', {loading: true}, true],
  ['a history change of a loaded page', {loading: false}, false],
])('a visited-history update of %s', (_name, extra, isLoadStart) => {
  const {events, native, controller} = setUp();
  // The library passes this native event on to `onLoadStart`, which reports the history update in
  // both rows but a page load only while `loading` is true.
  act(() => native().onLoadingStart(nativeEvent('https://m.example.test/a', extra)));
  expect(events.onUpdateVisitedHistory).toHaveBeenCalledWith(controller, 'https://m.example.test/a');
  expect(events.onLoadStart).toHaveBeenCalledTimes(isLoadStart ? 1 : 0);
});

test('a finished page is load stopped; a main-frame failure is a main-frame error', () => {
  const {events, native, controller} = setUp();
  act(() => native().onLoadingFinish(nativeEvent(HOME, {title: '首页'})));
  expect(events.onLoadStop).toHaveBeenCalledWith(controller, HOME, '首页');

  // Kept in a variable because the handler has to cancel this very event object.
  const failure = nativeEvent('https://m.example.test/down', {code: -6, description: 'net::ERR_CONNECTION_REFUSED'});
  act(() => native().onLoadingError(failure));
  expect(events.onReceivedError).toHaveBeenCalledWith(
    controller,
    {url: 'https://m.example.test/down', isForMainFrame: true},
    {code: -6, description: 'net::ERR_CONNECTION_REFUSED'},
  );
  expect(failure.preventDefault).toHaveBeenCalled();
});

// Unlike a main-frame error, this one records no failed address, so it does not affect how later
// load events are read.
test('a sub-resource failure is an error of a request that is not the main frame', () => {
  const {events, native, controller} = setUp();
  act(() =>
    native().onLoadingSubResourceError(nativeEvent('https://m.example.test/x.png', {code: 404, description: 'gone'})),
  );
  expect(events.onReceivedError).toHaveBeenCalledWith(
    controller,
    {url: 'https://m.example.test/x.png', isForMainFrame: false},
    {code: 404, description: 'gone'},
  );
});

test('a new-window request is handed over with its address', () => {
  const {events, native, controller} = setUp();
  act(() => native().onOpenWindow({nativeEvent: {targetUrl: 'https://m.example.test/popup'}}));
  expect(events.onCreateWindow).toHaveBeenCalledWith(controller, {url: 'https://m.example.test/popup'});
});

test.each<['allow' | 'cancel', boolean]>([
  ['allow', true],
  ['cancel', false],
])('a navigation request of any scheme is decided at once: %s', (verdict, shouldStart) => {
  const {events, native, controller} = setUp({shouldOverrideUrlLoading: jest.fn(() => verdict)});
  // The lock identifier ties the verdict to its request: 7 goes in and has to come back with the
  // answer. The module's mock is shared by both rows, so just the latest call is compared.
  act(() => native().onShouldStartLoadWithRequest(nativeEvent('tel:10086', {lockIdentifier: 7})));
  expect(events.shouldOverrideUrlLoading).toHaveBeenCalledWith(controller, {url: 'tel:10086'});
  expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenLastCalledWith(shouldStart, 7);
});

test('canGoBack answers from the last navigation state', async () => {
  const {native, controller} = setUp();
  await expect(controller.canGoBack()).resolves.toBe(false);
  // The finish event stores the navigation state, and the next `canGoBack` answers from it.
  act(() => native().onLoadingFinish(nativeEvent('https://m.example.test/a', {canGoBack: true})));
  await expect(controller.canGoBack()).resolves.toBe(true);
});

test('loadUrl changes the source for a new address and reloads the address shown', () => {
  const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
  const {native, controller} = setUp();
  act(() => controller.loadUrl('https://m.example.test/b'));
  expect(native().newSource).toEqual({uri: 'https://m.example.test/b'});
  expect(reload).not.toHaveBeenCalled();
  // Tells the view that this address is now the page shown, so the next `loadUrl` of it has to
  // reload.
  act(() => native().onLoadingFinish(nativeEvent('https://m.example.test/b')));
  // The native view ignores a source equal to the page it shows.
  act(() => controller.loadUrl('https://m.example.test/b'));
  expect(reload).toHaveBeenCalledTimes(1);
  expect(native().newSource).toEqual({uri: 'https://m.example.test/b'});
});

// The page moved to `/a` while the source prop is still HOME, so setting HOME again would change
// nothing. A new generation changes the component's key and mounts another native view.
test('loadUrl of the source after the page moved on loads it in a fresh native view', () => {
  const {events, native, controller, screen} = setUp();
  const first = screen.UNSAFE_getByType('RNCWebView' as never);
  act(() => native().onLoadingStart(nativeEvent('https://m.example.test/a', {loading: true})));
  act(() => controller.loadUrl(HOME));
  expect(screen.UNSAFE_getByType('RNCWebView' as never)).not.toBe(first);
  expect(native().newSource).toEqual({uri: HOME});
  // The remount reports creation again, with the same controller, so references the app holds stay
  // valid.
  expect(events.onCreated).toHaveBeenLastCalledWith(controller);
});

describe('the page bridge', () => {
  const bridge = {origin: 'https://m.example.test', script: 'window.installed = 1;', onMessage: jest.fn()};
  // Here `url` stands for the origin of the sending frame, which decides whether the message is
  // heard.
  const message = (url: string, data: string) => ({nativeEvent: {...nativeEvent(url).nativeEvent, data}});

  afterEach(() => bridge.onMessage.mockClear());

  test('without one, pages get no message object and no script', () => {
    const {native} = setUp();
    // With no bridge the component sets no `onMessage`, and the library turns messaging on only
    // when it has one.
    expect(native()).toMatchObject({messagingEnabled: false});
    expect(native().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  test('its script is given for the page start and again for its finish', () => {
    const {native} = setUp({bridge});
    expect(native().messagingEnabled).toBe(true);
    expect(native().injectedJavaScriptBeforeContentLoaded).toContain(bridge.script);
    expect(native().injectedJavaScript).toBe(native().injectedJavaScriptBeforeContentLoaded);
  });

  // Origins are compared, so a path or query does not matter, while port 8443 differs from the
  // default 443 of https.
  test.each([
    ['the site itself', 'https://m.example.test', true],
    ['a page of the site', 'https://m.example.test/a?b=1', true],
    ['a frame of another origin', 'https://ads.example.test', false],
    ['another port', 'https://m.example.test:8443', false],
    ['plain http', 'http://m.example.test', false],
    ['no origin', 'about:blank', false],
  ])('a message from %s is heard: %s', (_, url, heard) => {
    const {native, controller} = setUp({bridge});
    act(() => native().onMessage(message(url, 'hello')));
    // Comparing the whole call list checks the count as well as the arguments: one call with the
    // text, or none.
    expect(bridge.onMessage.mock.calls).toEqual(heard ? [[controller, 'hello']] : []);
  });

  test("the app's messages go to the page through the view's postMessage command", () => {
    const post = jest.spyOn(Commands, 'postMessage').mockImplementation(() => {});
    const {controller} = setUp({bridge});
    controller.postMessage('{"id":1}');
    // The first argument is the native view's ref, whose identity is not under test; the text has
    // to arrive unchanged.
    expect(post).toHaveBeenCalledWith(expect.anything(), '{"id":1}');
  });
});
