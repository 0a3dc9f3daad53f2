/*
 * Runs the bridge's page script in a simulated document and checks both ends of the channel: what
 * the page can do, and which messages reach the app's features. `sitePage` wires the two together,
 * so a post from the page goes straight into the bridge's `onMessage` and an answer through the
 * controller is delivered back to the page. Running the script sends the hello that registers the
 * document's secret, so page code run afterwards finds the bridge ready. The last test leaves the
 * page out and plays its messages by hand.
 */
import {FakeWebViewController} from '../../../test/doubles/fake-webview';
import {ScriptPage, type ScriptPageOptions} from '../../../test/doubles/script-page';
import {pageScriptOf} from '../../platform/webview/bridge';
import {combineBridgeFeatures, permissionStateFeature, type BridgeFeature, type PageMessage} from '.';

const ORIGIN = 'https://m.example.test';
/**
 * Passed in place of the random default, so a test can check the hello or write one itself.
 */
const KEY = 'the-app-key';

/** A feature that keeps what reaches it; its script lets the page post through the bridge. */
function recorder(heard: PageMessage[]): BridgeFeature {
  // The two globals hand page code a way to the bridge, which is otherwise visible to feature
  // scripts alone.
  return {
    script:
      'window.viaBridge = function (message) { bridge.post(message); };' +
      'window.bridgeGesture = function () { return bridge.hasGesture(); };',
    onMessage: (_controller, message) => {
      heard.push(message);
      return true;
    },
  };
}

/** A document of the site that ran the bridge's script first, as the web view injects it. */
function sitePage(features: BridgeFeature[], options: Partial<ScriptPageOptions> = {}) {
  const controller = new FakeWebViewController();
  const bridge = combineBridgeFeatures(ORIGIN, features, KEY);
  const posted: string[] = [];
  const page = new ScriptPage({
    origin: ORIGIN,
    postMessage: data => {
      // Kept before it is handled, so the first entry is the hello even though the bridge itself
      // gives nothing back for it.
      posted.push(data);
      bridge.onMessage(controller, data);
    },
    ...options,
  });
  // Closes the loop for answers: what a feature posts through the controller arrives in the page
  // as a message event.
  controller.postMessage = data => page.deliver(data);
  page.run(pageScriptOf(bridge));
  // With the bridge off nothing was posted, and the secret stays undefined.
  const secret = posted.length > 0 ? (JSON.parse(posted[0]!) as {secret: string}).secret : undefined;
  return {page, bridge, controller, posted, secret};
}

test("the bridge's own script is heard, with the secret taken off", () => {
  const heard: PageMessage[] = [];
  const {page, posted} = sitePage([recorder(heard)]);
  page.run("viaBridge({type: 'a', n: 1})");
  expect(heard).toEqual([{type: 'a', n: 1}]);
  expect(JSON.parse(posted[0]!)).toEqual({
    type: 'bridge-hello',
    key: KEY,
    secret: expect.stringMatching(/^[0-9a-f]{32}$/),
  });
});

// Each case stops at a different check: no secret at all, a well-formed secret that was never
// registered, a hello whose wrong key keeps its secret from being registered, and text that does
// not parse.
test.each([
  ['a message of its own', "ReactNativeWebView.postMessage(JSON.stringify({type: 'a'}))"],
  [
    'a message with a made-up secret',
    "ReactNativeWebView.postMessage(JSON.stringify({type: 'a', secret: 'f'.repeat(32)}))",
  ],
  [
    'a hello of its own, then a message with its secret',
    "ReactNativeWebView.postMessage(JSON.stringify({type: 'bridge-hello', key: 'guess', secret: 'e'.repeat(32)}));" +
      "ReactNativeWebView.postMessage(JSON.stringify({type: 'a', secret: 'e'.repeat(32)}))",
  ],
  ['text that is not JSON', "ReactNativeWebView.postMessage('hello')"],
])('a page script posting %s reaches no feature', (_, script) => {
  const heard: PageMessage[] = [];
  const {page} = sitePage([recorder(heard)]);
  page.run(script);
  expect(heard).toEqual([]);
});

test("a page script that replaces the page's tools after the bridge learns nothing and fakes no tap", () => {
  const heard: PageMessage[] = [];
  const {page, secret} = sitePage([recorder(heard)]);
  // Each replacement aims at one step of a post or of the gesture check. The bridge took
  // `stringify`, `apply`, `postMessage` and the `isActive` getter when it started, and it copies a
  // message into an object without a prototype, so the planted `toJSON` is not found on it. The
  // false gesture below shows that the original activation is still the one being read.
  page.run(`
    window.seen = [];
    var keep = function (value) { window.seen.push(String(value)); return value; };
    var stringify = JSON.stringify;
    JSON.stringify = function (value) { keep(stringify(value)); return stringify(value); };
    Object.prototype.toJSON = function () { keep(stringify(Object.assign({}, this))); return this; };
    var post = ReactNativeWebView.postMessage;
    ReactNativeWebView.postMessage = function (data) { keep(data); post(data); };
    Reflect.apply = function (f, self, args) { keep(args && args[0]); return f.apply(self, args); };
    Object.defineProperty(navigator, 'userActivation', {value: {isActive: true}});
    viaBridge({type: 'a'});
    delete Object.prototype.toJSON;
  `);
  expect(heard).toEqual([{type: 'a'}]);
  expect(page.run<string[]>('window.seen').join('\n')).not.toContain(secret!);
  expect(page.windowText()).not.toContain(secret!);
  expect(page.run('bridgeGesture()')).toBe(false);
});

// Each `sitePage` call builds a bridge of its own; the shared recorder is what brings both
// messages into one list.
test('each document has a secret of its own, and both are heard', () => {
  const heard: PageMessage[] = [];
  const features = [recorder(heard)];
  const first = sitePage(features);
  const second = sitePage(features);
  expect(first.secret).not.toEqual(second.secret);
  first.page.run("viaBridge({type: 'one'})");
  second.page.run("viaBridge({type: 'two'})");
  expect(heard).toEqual([{type: 'one'}, {type: 'two'}]);
});

describe('without a message listener, or in a frame', () => {
  test.each([
    ['no ReactNativeWebView (the bridge is off)', {postMessage: undefined}],
    ['a frame of the site', {frame: true}],
  ])('%s: no feature runs and nothing is sent, the stand-ins are there', (_, options) => {
    const {page, posted} = sitePage([recorder([])], options);
    expect(posted).toEqual([]);
    expect(page.run('typeof window.viaBridge')).toBe('undefined');
    expect(page.run('typeof Notification + typeof navigator.permissions.query')).toBe('functionfunction');
  });
});

test('the bridge runs every feature in its own scope', () => {
  // Both scripts declare `x`. Without a function around each, the name would end up shared; the
  // third value, `undefined`, shows that it does not reach the page either.
  const script = (name: string): BridgeFeature => ({
    script: `var x = '${name}'; window.${name} = x;`,
    onMessage: () => false,
  });
  const {page} = sitePage([script('a'), script('b')]);
  expect(page.run('[window.a, window.b, typeof x]')).toEqual(['a', 'b', 'undefined']);
});

describe('stand-ins for what the web view lacks', () => {
  // Folds a rejection into the error's name, so a test can compare one string whether the query
  // answers or fails.
  const query = (page: ScriptPage, name: string) =>
    page.run<Promise<{state: string}>>(`navigator.permissions.query({name: '${name}'})`).then(
      status => status.state,
      (error: Error) => error.name,
    );

  test('Notification: denied, asking answers denied, and a notification cannot be made', async () => {
    const {page} = sitePage([]);
    expect(page.run('Notification.permission')).toBe('denied');
    expect(await page.run('Notification.requestPermission()')).toBe('denied');
    expect(await page.run('new Promise(function (resolve) { Notification.requestPermission(resolve); })')).toBe(
      'denied',
    );
    // `run` gives back the value of the last statement, so a constructor that worked would yield
    // 'made' instead of true.
    expect(page.run("try { new Notification('x'); 'made' } catch (e) { e instanceof TypeError }")).toBe(true);
    expect(page.run("Object.keys(window).indexOf('Notification')")).toBe(-1);
  });

  test.each([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    ['denied', 'denied'],
  ] as const)("the location answers the app's own state: %s", async (state, answer) => {
    const {page} = sitePage([permissionStateFeature(async () => state)]);
    expect(await query(page, 'geolocation')).toBe(answer);
  });

  // The app's location is granted here, yet none of these names answers so: that state speaks for
  // `geolocation` alone.
  test.each([
    ['notifications', 'denied'],
    ['push', 'denied'],
    ['camera', 'prompt'],
    ['no-such-permission', 'TypeError'],
  ])('%s answers %s', async (name, answer) => {
    const {page} = sitePage([permissionStateFeature(async () => 'granted')]);
    expect(await query(page, name)).toBe(answer);
  });

  test('an app that never answers leaves the location at prompt after 3 s', async () => {
    // Restored in `finally`, so a failed expectation does not leave later tests on a fake clock.
    jest.useFakeTimers();
    try {
      // A promise that never settles passes neither `catch` nor `then`, so no answer is posted and
      // the prompt has to come from the page's own time limit.
      const {page} = sitePage([permissionStateFeature(() => new Promise(() => {}))]);
      const answer = query(page, 'geolocation');
      await jest.advanceTimersByTimeAsync(3000);
      expect(await answer).toBe('prompt');
    } finally {
      jest.useRealTimers();
    }
  });

  test('without the bridge the location answers prompt: the web view still asks', async () => {
    const {page} = sitePage([], {postMessage: undefined});
    expect(await query(page, 'geolocation')).toBe('prompt');
  });

  test("a page that has its own keeps them: nothing else of the page's world changes", () => {
    const {page} = sitePage([], {platform: {Notification: true, permissions: true}});
    expect(page.run("Notification.name + ':' + typeof Notification.requestPermission")).toBe('Notification:undefined');
    expect(page.run('typeof navigator.permissions.query')).toBe('undefined');
  });
});

test('a message for the app from a page with the secret goes to the first feature that takes it', () => {
  const a: PageMessage[] = [];
  const b: PageMessage[] = [];
  const only = (type: string, heard: PageMessage[]): BridgeFeature => ({
    script: '',
    // `push` returns the new length, which is at least 1, so a matching message is both kept and
    // reported as taken.
    onMessage: (_controller, message) => message.type === type && heard.push(message) > 0,
  });
  const bridge = combineBridgeFeatures(ORIGIN, [only('a', a), only('b', b)], KEY);
  const controller = new FakeWebViewController();
  // Has to be 32 hexadecimal digits, or the bridge drops even the hello.
  const secret = 'a'.repeat(32);
  bridge.onMessage(controller, JSON.stringify({type: 'bridge-hello', key: KEY, secret}));
  // 'b' is refused by the first feature and passes to the second, 'a' stops at the first, and 'c'
  // is taken by neither and simply disappears.
  for (const type of ['b', 'a', 'c']) {
    bridge.onMessage(controller, JSON.stringify({type, secret}));
  }
  expect([a, b]).toEqual([[{type: 'a'}], [{type: 'b'}]]);
});
