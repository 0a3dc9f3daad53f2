/*
 * Drives the rendered WebViewComponent with the event sequences of AndroidWebViewDouble and checks
 * which overlay covers the page after each step. setUp renders the component, routes the library's
 * reload and goBack commands to the double and settles the first load, so each test starts on a
 * loaded page. A Step then sets an outcome in web.site, moves the double, presses the retry button
 * or calls the captured back handler, and overlay() reads the result from the screen. Later tests
 * check the double's own event log and the replacement of a view whose renderer has ended.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Commands} from 'react-native-webview/lib/RNCWebViewNativeComponent';
import {AndroidWebViewDouble, type LoadOutcome, type NativeWebViewProps} from '../../../test/doubles/android-webview';
import {siteFeatures} from '../../features/site';
import {WebViewComponent} from '.';

// The app's component on the library's real Android JS, fed the native events in the order
// and with the flags that the Android side sends them.
jest.mock('react-native-webview', () => require('../../../test/doubles/android-webview').androidWebViewModule());
// Jest hoists these mock factories above the imports, so each one fetches what it needs with
// requireActual inside its own body.
jest.mock('../../platform/connectivity', () => {
  const {FakeConnectivity} = jest.requireActual('../../../test/doubles/fake-connectivity');
  return {...jest.requireActual('../../platform/connectivity/types'), connectivity: new FakeConnectivity()};
});
/**
 * The mock prefix is what lets a hoisted factory refer to a variable outside it.
 */
const mockBack: {onPopInvoked?: (didLeave: boolean) => Promise<void>} = {};
jest.mock('../../navigation', () => ({
  BackGuard: ({children, onPopInvoked}: {children: React.ReactNode; onPopInvoked: never}) => {
    // Overwritten at each render, so the back step calls the handler from the latest one.
    mockBack.onPopInvoked = onPopInvoked;
    return children;
  },
  Navigation: {leaveApp: jest.fn(), dialog: jest.fn()},
}));
jest.mock('../toast', () => ({toastNormal: jest.fn()}));
/**
 * This is the same jest.fn that the component receives, so its calls can be cleared and counted
 * here.
 */
const {toastNormal} = jest.requireMock('../toast') as {toastNormal: jest.Mock};

const HOME = 'https://m.example.test/?code=vantik&_v=1';
const ABOUT = 'https://m.example.test/about';

function setUp() {
  render(<WebViewComponent url={HOME} popOnBack={false} features={siteFeatures} />);
  // The double gets a lookup instead of an element: calling it finds the view in the tree at that
  // moment, which matters once a test has the view replaced.
  const web = new AndroidWebViewDouble(
    () => screen.UNSAFE_getByType('RNCWebView' as never) as unknown as {props: NativeWebViewProps},
  );
  // Commands sent by the component land in this test's double. The spies are removed after each
  // test, so setUp must install them again for its own double.
  jest.spyOn(Commands, 'reload').mockImplementation(() => web.command('reload'));
  jest.spyOn(Commands, 'goBack').mockImplementation(() => web.command('goBack'));
  act(() => web.settle());
  return web;
}

/**
 * Reduces the overlay's testID to its last part: 'webview-overlay-error' gives 'error', and no
 * overlay at all gives 'none'.
 */
function overlay(): string {
  const shown = screen.queryByTestId(/webview-overlay/);
  return shown ? String(shown.props.testID).replace('webview-overlay-', '') : 'none';
}

type Step = (web: AndroidWebViewDouble) => Promise<void> | void;
const follow =
  (url: string, outcome: LoadOutcome): Step =>
  web => {
    web.site.set(url, outcome);
    act(() => web.follow(url));
  };
/**
 * Only changes how the next load of the address will end. Nothing happens on screen, so the table
 * expects the same overlay before and after it, as in 'error', 'error', 'none'.
 */
const nextLoadOf =
  (url: string, outcome: LoadOutcome): Step =>
  web => {
    web.site.set(url, outcome);
  };
/**
 * Works only while the failure screen is up, because getByText throws when the button is absent.
 * The press queues the reload and settle then plays its events.
 */
const retry: Step = web => {
  fireEvent.press(screen.getByText('点击重试'));
  act(() => web.settle());
};
const back: Step = async web => {
  await act(async () => {
    // The false says that the pop did not leave the screen, so the handler has to act. It is
    // awaited before settle, since a goBack sent after an await inside it would otherwise come too
    // late to be played.
    await mockBack.onPopInvoked!(false);
  });
  act(() => web.settle());
};
const sameDocument =
  (url: string): Step =>
  web => {
    act(() => web.sameDocument(url));
  };

afterEach(() => jest.restoreAllMocks());

// Each row holds a name, the steps, and the overlay expected after each step, so both arrays have
// the same length. An empty pair checks only the first load.
test.each<[string, Step[], string[]]>([
  ['a load', [], []],
  ['a failure', [follow(ABOUT, 'fails')], ['error']],
  ['a retry that loads', [follow(ABOUT, 'fails'), nextLoadOf(ABOUT, 'network'), retry], ['error', 'error', 'none']],
  ['a retry that fails again', [follow(ABOUT, 'fails'), retry], ['error', 'error']],
  [
    'back after a failure, to a page shown at once',
    [follow(ABOUT, 'fails'), nextLoadOf(HOME, 'at-once'), back],
    ['error', 'error', 'none'],
  ],
  ['back after a failure, over the network', [follow(ABOUT, 'fails'), back], ['error', 'none']],
  [
    'a link to a page shown at once after a failure',
    [follow(ABOUT, 'fails'), follow(HOME, 'at-once')],
    ['error', 'none'],
  ],
  ['pushState in a loaded page', [sameDocument('https://m.example.test/?step=2')], ['none']],
  ['a fragment change in a loaded page', [sameDocument(`${HOME}#news`)], ['none']],
  // The Navigation API's intercepted link commits in the document as pushState does: Chromium
  // calls no onPageStarted for it, only doUpdateVisitedHistory (RNCWebViewClient.java).
  [
    'a link the Navigation API intercepts, then Back',
    [sameDocument('https://m.example.test/details'), back],
    ['none', 'none'],
  ],
  ['pushState, then back to the first entry', [sameDocument('https://m.example.test/?step=2'), back], ['none', 'none']],
])('%s', async (_name, steps, overlays) => {
  const web = setUp();
  expect(overlay()).toBe('none');
  const seen: string[] = [];
  for (const step of steps) {
    // The await serves plain and async steps alike. Recording after each one makes a wrong overlay
    // halfway through fail the row even if the last one is right.
    await step(web);
    seen.push(overlay());
  }
  expect(seen).toEqual(overlays);
});

// The table above proves something only if the double's event order holds, so the order and the
// loading flags are pinned here.
test('the double sends what the Android client sends, in its order', () => {
  const web = setUp();
  web.site.set(ABOUT, 'fails');
  act(() => web.follow(ABOUT));
  web.site.set(HOME, 'at-once');
  web.command('goBack');
  act(() => web.settle());
  expect(web.sent).toEqual([
    // The first load, over the network.
    'onLoadingProgress 10',
    'onLoadingStart loading=true',
    'onLoadingProgress 100',
    'onLoadingFinish loading=false',
    // A failure: the error with its finish first, then the error page's history update.
    'onLoadingProgress 10',
    'onLoadingFinish loading=false',
    'onLoadingError loading=false',
    'onLoadingProgress 100',
    'onLoadingStart loading=false',
    // Back to a page shown at once: it commits at progress 100.
    'onLoadingStart loading=false',
    'onLoadingFinish loading=false',
  ]);
});

test('a renderer that ends is replaced by a new web view on the last address, under the placeholder', async () => {
  const web = setUp();
  follow(ABOUT, 'network')(web);
  // Kept to compare by identity below: a view that was merely given new props would still be the
  // same instance.
  const dead = screen.UNSAFE_getByType('RNCWebView' as never);
  act(() => web.renderProcessGone(false));
  // Read before settle, while the new view's load has delivered nothing yet.
  expect(overlay()).toBe('skeleton');
  const fresh = screen.UNSAFE_getByType('RNCWebView' as never);
  expect(fresh).not.toBe(dead);
  expect(fresh.props.newSource).toEqual({uri: ABOUT});
  act(() => web.settle());
  expect(overlay()).toBe('none');
  expect(web.sent.slice(-4)).toEqual([
    'onLoadingProgress 10',
    'onLoadingStart loading=true',
    'onLoadingProgress 100',
    'onLoadingFinish loading=false',
  ]);
});

test("back before the new view has loaded is not given to the ended view's history", async () => {
  const web = setUp();
  follow(ABOUT, 'network')(web);
  act(() => web.renderProcessGone(true));
  // The mock is shared by the tests of this module, so earlier calls are dropped and the count
  // covers only the back step.
  toastNormal.mockClear();
  await back(web);
  // The new view has only the last address: back is the exit prompt, as on any first page.
  expect(Commands.goBack).not.toHaveBeenCalled();
  expect(toastNormal).toHaveBeenCalledTimes(1);
  expect(overlay()).toBe('none');
});
