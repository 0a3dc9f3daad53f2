import {act, screen} from '@testing-library/react-native';
import {Commands} from 'react-native-webview/lib/RNCWebViewNativeComponent';
import {renderBridgeWebView} from '../../../test/doubles/bridge-web-view';
import {AndroidWebViewDouble, type NativeWebViewProps} from '../../../test/doubles/android-webview';
import {combineBridgeFeatures} from '.';
import {shareFeature} from '../share';

// The bridge on the library's real Android JS (WebView.android), over the patched native side
// as the double plays it: at document start, on the library's evaluateJavascript path, and
// without a message listener.
jest.mock('react-native-webview', () => require('../../../test/doubles/android-webview').androidWebViewModule());

const ORIGIN = 'https://m.example.test';
const HOME = `${ORIGIN}/`;
const SHARE = `${ORIGIN}/share.html`;
// A site that shows its share button only if navigator.share is there when its script runs, and
// touches Notification and navigator.permissions at load.
const PAGE = `
  window.atLoad = {
    share: typeof navigator.share,
    notification: typeof Notification === 'function' && Notification.permission,
    permissions: typeof (navigator.permissions && navigator.permissions.query),
  };`;

function siteInWebView(features: {documentStart: boolean; messageListener: boolean}) {
  const shared: unknown[] = [];
  const bridge = combineBridgeFeatures(ORIGIN, [
    shareFeature({
      share: async content => {
        shared.push(content);
        return 'shared';
      },
    }),
  ]);
  renderBridgeWebView(bridge, HOME);
  const web = new AndroidWebViewDouble(
    () => screen.UNSAFE_getByType('RNCWebView' as never) as unknown as {props: NativeWebViewProps},
  );
  web.pages = new Map([
    [HOME, PAGE],
    [SHARE, PAGE],
  ]);
  web.features = features;
  web.siteOrigin = ORIGIN;
  jest.spyOn(Commands, 'postMessage').mockImplementation((_view, data: string) => web.document?.deliver(data));
  act(() => web.settle());
  return {web, shared};
}

const page = (web: AndroidWebViewDouble) => web.document!;
const atLoad = (web: AndroidWebViewDouble) => page(web).run('window.atLoad');
const now = (web: AndroidWebViewDouble) =>
  page(web).run('[typeof navigator.share, typeof Notification, typeof navigator.permissions]');

test.each([
  [
    'at document start',
    {documentStart: true, messageListener: true},
    {share: 'function', notification: 'denied', permissions: 'function'},
    {share: 'function', notification: 'denied', permissions: 'function'},
    ['function', 'function', 'object'],
  ],
  [
    // The library's own path: the first page of a new view has no document yet to evaluate in,
    // and a later page's early script lands in the page before; both get it when loaded.
    'without document-start scripts (evaluated when the load starts and when it ends)',
    {documentStart: false, messageListener: true},
    {share: 'undefined', notification: false, permissions: 'undefined'},
    {share: 'undefined', notification: false, permissions: 'undefined'},
    ['function', 'function', 'object'],
  ],
  [
    'without a message listener: the bridge is off, the stand-ins stay',
    {documentStart: true, messageListener: false},
    {share: 'undefined', notification: 'denied', permissions: 'function'},
    {share: 'undefined', notification: 'denied', permissions: 'function'},
    ['undefined', 'function', 'object'],
  ],
])('%s', (_, features, firstPage, secondPage, loaded) => {
  const {web} = siteInWebView(features);
  expect(atLoad(web)).toEqual(firstPage);
  act(() => web.follow(SHARE));
  expect(atLoad(web)).toEqual(secondPage);
  expect(now(web)).toEqual(loaded);
});

test.each([
  ['at document start', true],
  ['on the fallback path', false],
])('%s a tap shares, and a page script posting past the bridge reaches no sheet', async (_, documentStart) => {
  const {web, shared} = siteInWebView({documentStart, messageListener: true});
  page(web).run("ReactNativeWebView.postMessage(JSON.stringify({type: 'share', id: 'x:1', text: 'forged'}))");
  page(web).gesture = true;
  await act(async () => {
    await page(web).run("navigator.share({text: 'tapped'})");
  });
  expect(shared).toEqual([{text: 'tapped'}]);
});
