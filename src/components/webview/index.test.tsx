/*
 * Tests how WebViewComponent joins its state, the overlay and the web view, with PlatformWebView
 * replaced by a mock that draws nothing and records its props. A test takes the callbacks from the
 * recorded props, calls them with a FakeWebViewController as the platform would, and reads the
 * overlay from the screen. The same record shows how many web views were created and what each was
 * given.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FakeWebViewController} from '../../../test/doubles/fake-webview';
import type {PlatformWebViewProps} from '../../platform/webview/types';
import {siteFeatures} from '../../features/site';
import {WebViewComponent} from '.';
import {defined} from '../../../test/defined';

// React Native's real View, which turns aria-hidden into the prop Android's view manager reads
// (Libraries/Components/View/View.js), in place of the preset's pass-through mock.
jest.mock('react-native/Libraries/Components/View/View', () =>
  jest.requireActual('react-native/Libraries/Components/View/View'),
);

const mockWebViews: PlatformWebViewProps[][] = [];
jest.mock('../../platform/webview', () => {
  const {useRef} = jest.requireActual('react');
  return {
    // One list of renders per created web view.
    PlatformWebView: (props: PlatformWebViewProps) => {
      // The ref lives as long as the mounted instance. A re-render therefore adds to the same
      // list, while a remount starts a new one, which is how a test can tell the two apart.
      const renders = useRef(null as PlatformWebViewProps[] | null);
      if (renders.current === null) {
        renders.current = [];
        mockWebViews.push(renders.current);
      }
      renders.current.push(props);
      return null;
    },
  };
});
// Connectivity answers nothing here: the state's own tests cover it.
jest.mock('../../platform/connectivity', () => {
  const {FakeConnectivity} = jest.requireActual('../../../test/doubles/fake-connectivity');
  return {...jest.requireActual('../../platform/connectivity/types'), connectivity: new FakeConnectivity()};
});
jest.mock('../../navigation', () => ({
  BackGuard: ({children}: {children: React.ReactNode}) => children,
  Navigation: {leaveApp: jest.fn(), dialog: jest.fn()},
}));

const A = 'https://m.example.test/?code=vantik&_v=1';
const B = 'https://m.example.test/?code=vantik&_v=2';

/**
 * The props of the last render of a web view, numbered from 0 in order of creation; a missing one
 * fails with the given label.
 */
function latest(view = 0): PlatformWebViewProps {
  return defined(mockWebViews[view]?.at(-1), `a render of web view ${view}`);
}

beforeEach(() => {
  // Emptied in place before each test, so numbering starts at 0 again.
  mockWebViews.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('the overlay follows the web view: placeholder, page, failure screen, retry', () => {
  render(<WebViewComponent url={A} popOnBack={false} features={siteFeatures} />);
  const controller = new FakeWebViewController();
  const web = latest();
  // The props of the first render are used to the end of this test, so these callbacks must go on
  // working after later renders. The page query includes hidden elements because the page is
  // hidden while an overlay is up.
  expect(web.initialUrl).toBe(A);
  // What TalkBack may reach of the page: nothing while an overlay covers it.
  const page = () => screen.getByTestId('webview-page', {includeHiddenElements: true}).props.importantForAccessibility;
  expect(screen.getByTestId('webview-overlay-skeleton')).toBeTruthy();
  expect(page()).toBe('no-hide-descendants');

  act(() => web.onCreated(controller));
  act(() => web.onLoadStart(controller, A));
  act(() => web.onLoadStop(controller, A));
  expect(screen.queryByTestId(/webview-overlay/)).toBeNull();
  expect(page()).toBeUndefined();

  // A failed image is not a failed page: only an error of the main frame, as in the next call, may
  // bring up the failure screen.
  act(() => web.onReceivedError(controller, {url: `${A}x.png`, isForMainFrame: false}, {description: 'gone'}));
  expect(screen.queryByTestId(/webview-overlay/)).toBeNull();

  act(() => web.onReceivedError(controller, {url: A, isForMainFrame: true}, {description: 'reset'}));
  expect(screen.getByText('加载失败，请检查网络连接。')).toBeTruthy();
  expect(page()).toBe('no-hide-descendants');
  fireEvent.press(screen.getByText('点击重试'));
  expect(controller.loaded).toEqual([A]);
  expect(screen.getByTestId('webview-overlay-skeleton')).toBeTruthy();
});

test('a rebuild with another url keeps the one web view and changes nothing on the page', () => {
  const {rerender} = render(<WebViewComponent url={A} popOnBack={false} features={siteFeatures} />);
  const controller = new FakeWebViewController();
  act(() => latest().onCreated(controller));
  // The failure is raised to get a retry button, whose load will show which address the state
  // holds.
  act(() => latest().onReceivedError(controller, {url: A, isForMainFrame: true}, {description: 'reset'}));
  rerender(<WebViewComponent url={B} popOnBack={false} features={siteFeatures} />);
  expect(mockWebViews).toHaveLength(1);
  // The state is created once from the first props, so B reaches neither initialUrl nor the retry.
  expect(latest().initialUrl).toBe(A);
  fireEvent.press(screen.getByText('点击重试'));
  expect(controller.loaded).toEqual([A]);
});

test('every web view of every instance carries the one keep-alive handle', () => {
  render(
    <>
      <WebViewComponent url={A} popOnBack={false} features={siteFeatures} />
      <WebViewComponent url={B} popOnBack features={siteFeatures} />
    </>,
  );
  expect(mockWebViews).toHaveLength(2);
  // Compared by identity, as two handles with equal contents would not be the one shared handle.
  expect(latest(0).keepAlive).toBe(latest(1).keepAlive);
  expect(latest(0).keepAlive.id).toMatch(/\S/);
  expect(latest(0).settings.applicationNameForUserAgent).toBe('com.mirevo.app 1.1.7;');
});
