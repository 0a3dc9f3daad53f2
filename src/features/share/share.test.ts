/*
 * Exercises sharing from the page's `navigator.share` to the native chooser and back. `openPage`
 * runs the bridge script in a simulated document; `siteInWebView` joins that page to a rendered
 * web view and the fake share module, while `sheetAnswering` joins it straight to the bridge with
 * a sheet whose answer the test picks. Some tests go through `navigator.share`, others post raw
 * messages to reach the app's own checks. The fake share module is one object for the whole run,
 * so it is reset before each test.
 */
import {act, screen} from '@testing-library/react-native';
import {Commands} from 'react-native-webview/lib/RNCWebViewNativeComponent';
import {renderBridgeWebView} from '../../../test/doubles/bridge-web-view';
import {FakeShareModule} from '../../../test/doubles/android-share';
import {FakeWebViewController} from '../../../test/doubles/fake-webview';
import {ScriptPage} from '../../../test/doubles/script-page';
import {pageScriptOf} from '../../platform/webview/bridge';
import type {ShareOutcome} from '../../platform/share/types';
import {combineBridgeFeatures} from '../page-bridge';
import {shareFeature} from '.';
import {SHARE_MAX_LENGTH} from '../page-bridge';

// React Native's real Share JS on its Android path, over a copy of ShareModule.kt; the web
// view is the library's real Android JS, and messages take its onMessage path.
jest.mock('react-native/Libraries/Utilities/Platform', () =>
  require('../../../test/doubles/android-platform').androidPlatform(),
);
// Jest hoists this call above the imports, so the factory has to `require` the fake itself rather
// than use the imported class.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => {
  const {FakeShareModule: Module} = require('../../../test/doubles/android-share');
  return {__esModule: true, default: new Module()};
});
jest.mock('react-native-webview', () => require('../../../test/doubles/android-webview').androidWebViewModule());
/**
 * The very instance the mocked module exports: tests read the choosers it `started` and make it
 * fail through `failToStart`.
 */
const shareModule = jest.requireMock('react-native/Libraries/Share/NativeShareModule').default as FakeShareModule;

const ORIGIN = 'https://m.example.test';
const KEY = 'the-app-key';

interface SitePage {
  navigator: {
    share(data?: unknown): Promise<void>;
    canShare(data?: unknown): boolean;
  };
  page: ScriptPage;
  posted: string[];
  deliver(data: string): void;
}

/** A document of `origin` that has run the bridge's script, as the web view injects it, after a tap. */
function openPage(bridge: {origin: string; script: string}, origin: string, post: (data: string) => void): SitePage {
  // The `postMessage` closure and the returned page hold this same array, so it is emptied in
  // place below; a new array would leave one of them behind.
  const posted: string[] = [];
  const page = new ScriptPage({
    origin,
    postMessage: data => {
      posted.push(data);
      post(data);
    },
  });
  page.gesture = true;
  // Messages leave through `post`, so the bridge's own `onMessage` is stubbed out here.
  page.run(pageScriptOf({...bridge, onMessage: () => {}}));
  // The bridge's hello is not a share.
  posted.length = 0;
  return {
    navigator: page.run('navigator'),
    page,
    posted,
    deliver: data => page.deliver(data),
  };
}

/** The site's page in the app's web view, its messages on the native onMessage path. */
function siteInWebView(frameUrl = `${ORIGIN}/share.html`) {
  // A new feature for each call, so a sheet left open in one test cannot make the next one busy.
  const bridge = combineBridgeFeatures(ORIGIN, [shareFeature()], KEY);
  renderBridgeWebView(bridge, `${ORIGIN}/share.html`);
  const native = () => screen.UNSAFE_getByType('RNCWebView' as never).props;
  // RNCWebView.java's message listener names the sending frame's origin as `url`.
  const fromPage = (data: string) => native().onMessage({nativeEvent: {url: frameUrl, data}});
  const page = openPage(bridge, ORIGIN, fromPage);
  const replies: string[] = [];
  // The app's replies end in this native command. Each is recorded, then delivered to the page so
  // that its pending share promise can settle.
  jest.spyOn(Commands, 'postMessage').mockImplementation((_view, data: string) => {
    replies.push(data);
    page.deliver(data);
  });
  // What only the app's own script could send: its hello, then messages with its secret.
  const secret = 'c'.repeat(32);
  // `frameUrl` goes with these messages too, the hello included, so a test can send the right
  // secret from the wrong frame.
  const fromScript = (message: object) => fromPage(JSON.stringify({...message, secret}));
  fromScript({type: 'bridge-hello', key: KEY});
  return {page, replies, fromPage, fromScript};
}

/**
 * Turns a rejection into an `error` value so tests can inspect it, and waits inside `act` so that
 * React work set off by the messages is flushed.
 */
async function settled<T>(promise: Promise<T>): Promise<{value?: T; error?: {name: string; constructor: unknown}}> {
  let outcome: {value?: T; error?: {name: string; constructor: unknown}} = {};
  await act(async () => {
    outcome = await promise.then(
      value => ({value}),
      error => ({error}),
    );
  });
  return outcome;
}

beforeEach(() => {
  shareModule.started.length = 0;
  shareModule.failToStart = false;
});

test('a share of the site page opens the chooser with the title, and the text and address together', async () => {
  const {page} = siteInWebView();
  const data = {title: '演示', text: '来看看', url: '/share.html?x=1'};
  expect(page.navigator.canShare(data)).toBe(true);
  // `toEqual` treats an undefined property as absent, so what this proves is that there is no
  // `error`.
  expect(await settled(page.navigator.share(data))).toEqual({
    value: undefined,
  });
  // The title becomes the subject, text and address are joined by a space, and the relative
  // address arrives absolute.
  expect(shareModule.started).toEqual([{subject: '演示', text: `来看看 ${ORIGIN}/share.html?x=1`}]);
});

test('a chooser that cannot be started rejects with a DataError', async () => {
  const {page} = siteInWebView();
  shareModule.failToStart = true;
  const {error} = await settled(page.navigator.share({text: 'x'}));
  expect(error).toBeInstanceOf(DOMException);
  expect(error?.name).toBe('DataError');
});

// Each row must fail twice over: `canShare` says false and `share` rejects. The empty `posted`
// shows that the page script decided this without asking the app. The oversized text is one
// character past the limit.
test.each([
  ['files', {text: 'x', files: [{name: 'a.png'}]}],
  ['no member', {}],
  // eslint-disable-next-line no-script-url
  ['a script address', {url: 'javascript:alert(1)'}],
  ['an address that does not parse', {url: 'http://['}],
  ['an oversized text', {text: 'x'.repeat(SHARE_MAX_LENGTH + 1)}],
])('the page refuses %s with a TypeError, and nothing reaches the sheet', async (_, data) => {
  const {page} = siteInWebView();
  expect(page.navigator.canShare(data)).toBe(false);
  const {error} = await settled(page.navigator.share(data));
  expect(error?.name).toBe('TypeError');
  expect(page.posted).toEqual([]);
  expect(shareModule.started).toEqual([]);
});

// Posting the message directly skips the page script, so `shareContentOf` has to refuse these
// itself. `files: []` fails on its key, `intent` for not being a known key, and `{}` for leaving
// no content.
test.each([
  ['a number as text', {text: 5}],
  ['an ftp address', {url: 'ftp://m.example.test/a'}],
  ['an oversized title', {title: 'x'.repeat(SHARE_MAX_LENGTH + 1)}],
  ['files, even none', {text: 'x', files: []}],
  ['an unknown member', {text: 'x', intent: 'send'}],
  ['no member', {}],
])('the app itself refuses %s posted past the page script: a TypeError, no sheet', async (_, members) => {
  const {fromScript, replies} = siteInWebView();
  await act(async () => fromScript({type: 'share', id: 'p:1', ...members}));
  // Exactly one reply, carrying the request's id; the wording of the message is left open.
  expect(replies.map(reply => JSON.parse(reply))).toEqual([
    {
      type: 'share-result',
      id: 'p:1',
      error: 'TypeError',
      message: expect.any(String),
    },
  ]);
  expect(shareModule.started).toEqual([]);
});

// The scheme is lowercased, the tab dropped, the default port 443 removed and `/a/../b` folded to
// `/b`. The success reply has no `error` key at all.
test('an address posted past the page script is shared as the parser writes it back', async () => {
  const {fromScript, replies} = siteInWebView();
  await act(async () => fromScript({type: 'share', id: 'p:1', url: 'HTTPS://m.exa\tmple.test:443/a/../b'}));
  expect(shareModule.started).toEqual([{text: 'https://m.example.test/b'}]);
  expect(replies.map(reply => JSON.parse(reply))).toEqual([{type: 'share-result', id: 'p:1'}]);
});

// Each row breaks one condition and keeps the other: wrong frame with the secret, right frame
// without it. Unlike a refused share, these get no reply.
test.each([
  ['a frame of another origin, even with the secret', 'https://ads.example.test', true],
  ["a page script of the site without the bridge's secret", `${ORIGIN}/share.html`, false],
])('%s is not heard: no sheet and no answer', async (_, frameUrl, withSecret) => {
  const {fromPage, fromScript, replies} = siteInWebView(frameUrl);
  const share = {type: 'share', id: 'p:1', text: 'x'};
  await act(async () => (withSecret ? fromScript(share) : fromPage(JSON.stringify(share))));
  expect(replies).toEqual([]);
  expect(shareModule.started).toEqual([]);
});

// The script does run in this document, but its origin differs from the one the bridge was built
// for.
test('a page of another origin gets no navigator.share from the script', () => {
  const bridge = combineBridgeFeatures(ORIGIN, [shareFeature()]);
  const page = openPage(bridge, 'https://elsewhere.test', () => {});
  expect(page.navigator.share).toBeUndefined();
});

describe('the outcome of the sheet', () => {
  // The injected service replaces the platform's share. `postMessage` is set last because it needs
  // the page, which in turn needs the bridge.
  function sheetAnswering(answer: () => Promise<ShareOutcome>) {
    const controller = new FakeWebViewController();
    const bridge = combineBridgeFeatures(ORIGIN, [shareFeature({share: answer})]);
    const page = openPage(bridge, ORIGIN, data => bridge.onMessage(controller, data));
    controller.postMessage = data => page.deliver(data);
    return page;
  }

  test('a dismissed sheet rejects with an AbortError', async () => {
    const page = sheetAnswering(async () => 'dismissed');
    const {error} = await settled(page.navigator.share({text: 'x'}));
    expect(error).toBeInstanceOf(DOMException);
    expect(error?.name).toBe('AbortError');
  });

  test('one sheet at a time, and none without a tap, however the page dresses it', async () => {
    // Replaced by the promise's `resolve` once the sheet is asked for, which keeps the first share
    // pending until the test answers it.
    let answer: (outcome: ShareOutcome) => void = () => {};
    const page = sheetAnswering(() => new Promise(resolve => (answer = resolve)));
    const first = page.navigator.share({text: 'x'});
    expect((await settled(page.navigator.share({text: 'y'}))).error?.name).toBe('InvalidStateError');
    answer('shared');
    expect(await settled(first)).toEqual({value: undefined});

    page.page.gesture = false;
    expect((await settled(page.navigator.share({text: 'z'}))).error?.name).toBe('NotAllowedError');
    // The page overwrites `navigator.userActivation` to claim a tap; the script must still refuse.
    page.page.run("Object.defineProperty(navigator, 'userActivation', {value: {isActive: true}})");
    expect((await settled(page.navigator.share({text: 'z'}))).error?.name).toBe('NotAllowedError');
    // Only the first share was ever posted, so the page script itself refused the second one and
    // both untapped ones.
    expect(page.posted).toHaveLength(1);
  });
});
