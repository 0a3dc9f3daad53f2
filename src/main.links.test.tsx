import type {FakeAndroidProcess} from '../test/doubles/fake-activity';
import {MAIN, VIEW} from '../test/doubles/android-intents';
import {startAppProcess, type AppModules} from '../test/doubles/app-process';
import {siteBaseUrl} from './settings';

// React Native's real Linking JS on its Android path, over the activity's intents as
// IntentModule.kt and ReactHostImpl.kt hand them over (test/doubles/android-intents.ts).
jest.mock('react-native/Libraries/Utilities/Platform', () =>
  require('../test/doubles/android-platform').androidPlatform(),
);
jest.mock('react-native/Libraries/Linking/Linking', () => jest.requireActual('react-native/Libraries/Linking/Linking'));
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => {
  const {FakeIntentModule} = require('../test/doubles/android-intents');
  return {__esModule: true, default: new FakeIntentModule()};
});
jest.mock('react-native-webview', () => require('../test/doubles/android-webview').androidWebViewModule());
jest.mock('./platform/http', () => require('../test/doubles/fake-http').fakeHttpModule());

type Phone = FakeAndroidProcess<AppModules>;

const LINKED = `${siteBaseUrl}/news.html?id=7`;
const ELSEWHERE = 'https://elsewhere.example/news.html?id=7';
const [SCHEME = '', SITE_HOST = ''] = siteBaseUrl.split('://');
// Forms another app may send, and the address home then opens: the site's own forms as the
// parser writes them back, the rest not at all. The web view reads "\" as "/", so the host of
// the first two is evil.example.
const HOSTILE: [string, string, string | undefined][] = [
  ['a backslash before the user info', `${SCHEME}://evil.example\\@${SITE_HOST}/`, undefined],
  ['a tab and a backslash', `${SCHEME}://evil.example\t\\@${SITE_HOST}/`, undefined],
  ['a tab inside the host', `${SCHEME}://${SITE_HOST.slice(0, 1)}\t${SITE_HOST.slice(1)}/news.html?id=7`, LINKED],
  ['capitals and the default port', `${SCHEME.toUpperCase()}://${SITE_HOST.toUpperCase()}:443/news.html?id=7`, LINKED],
];

beforeEach(() => jest.useFakeTimers({now: 1_750_000_000_000}));
afterEach(() => jest.useRealTimers());

/** The address the home web view was given last. */
function webViewAddress(phone: Phone): string | undefined {
  const view = phone.app.screen.UNSAFE_queryByType('RNCWebView' as never) as {
    props: {newSource?: {uri?: string}};
  } | null;
  return view?.props.newSource?.uri;
}

async function agree(phone: Phone): Promise<void> {
  await phone.run(() => phone.app.fireEvent.press(phone.app.screen.getByText('同意')));
  await phone.advance(2000);
}

test('a cold link before consent: the gate and its legal links first, then home on the link', async () => {
  const phone = await startAppProcess(34, {action: VIEW, data: LINKED});
  await phone.run(() => phone.app.fireEvent.press(phone.app.screen.getByText('《用户协议》')));
  await phone.advance(1000);
  expect(phone.app.Navigation.routeNames).toEqual(['/agreement', expect.anything(), '/webview']);
  expect(webViewAddress(phone)).toBe(`${siteBaseUrl}/terms?hideBack=1`);
  await phone.pressBack();
  await phone.advance(1000);

  await agree(phone);
  expect(phone.app.Navigation.routeNames).toEqual(['/']);
  expect(webViewAddress(phone)).toBe(LINKED);
  // The launch report is the same as for any launch.
  expect(phone.app.http.requests.filter(request => request.body.includes('AppLaunch'))).toHaveLength(1);
  phone.kill();
});

test.each([
  ['a site address', LINKED, LINKED],
  ['another origin', ELSEWHERE, undefined],
  ['a non-web address', 'mirevo://news/7', undefined],
  ...HOSTILE,
])('a link to %s that starts a new activity, once agreed, decides where home opens', async (_, data, opened) => {
  // Back at the root finishes the activity on Android 11; the link starts a new one.
  const phone = await startAppProcess(30);
  await agree(phone);
  await phone.pressBack();
  await phone.pressBack();
  expect(phone.state).toBe('destroyed');

  await phone.openLink(data);
  await phone.advance(2000);
  expect(phone.app.Navigation.routeNames).toEqual(['/']);
  expect(webViewAddress(phone)).toEqual(
    opened ?? expect.stringMatching(new RegExp(`^${siteBaseUrl}\\?code=vantik&_v=\\d+$`)),
  );
  phone.kill();
});

test.each([
  ['a site address opens in home', LINKED, LINKED],
  ['another origin is ignored', ELSEWHERE, undefined],
  ...HOSTILE,
])('a warm link: %s', async (_, url, opened) => {
  const phone = await startAppProcess(34, {action: MAIN});
  await agree(phone);
  const home = webViewAddress(phone);
  await phone.openLink(url);
  await phone.advance(100);
  expect(webViewAddress(phone)).toBe(opened ?? home);
  expect(phone.app.Navigation.routeNames).toEqual(['/']);
  phone.kill();
});

test('a warm link while the consent dialog is shown waits for the agreement', async () => {
  const phone = await startAppProcess(34);
  await phone.openLink(LINKED);
  expect(phone.app.screen.getByText('同意')).toBeTruthy();
  await agree(phone);
  expect(webViewAddress(phone)).toBe(LINKED);
  phone.kill();
});
