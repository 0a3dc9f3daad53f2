/*
 * Pins down when the code of the site's pages is evaluated: once, with the consent screen and its
 * dialog already on the stack. A single run of the app goes from the consent dialog to a legal
 * page and back, then agrees and reaches home, while the mocked module records the stack whenever
 * its factory is called.
 */
import {startAppProcess} from '../test/doubles/app-process';

// The stack each time the site's pages were evaluated.
const mockStackAtEvaluation: string[][] = [];
jest.mock('./pages/site-pages', () => {
  // The factory is called when the module is first imported, so what it pushes is the stack of
  // that moment.
  mockStackAtEvaluation.push(require('./navigation').Navigation.routeNames);
  return jest.requireActual('./pages/site-pages');
});
jest.mock('react-native-webview', () => require('../test/doubles/android-webview').androidWebViewModule());
jest.mock('./platform/http', () => require('../test/doubles/fake-http').fakeHttpModule());

beforeEach(() => jest.useFakeTimers({now: 1_750_000_000_000}));
afterEach(() => jest.useRealTimers());

test("the site's pages are evaluated once, after the consent dialog is up, and serve every later show", async () => {
  const phone = await startAppProcess(30);
  expect(phone.app.screen.getByText('用户协议和隐私政策')).toBeTruthy();
  expect(mockStackAtEvaluation).toEqual([['/agreement', '__dialog']]);

  await phone.run(() => phone.app.fireEvent.press(phone.app.screen.getByText('《用户协议》')));
  await phone.advance(1000);
  expect(phone.app.Navigation.routeNames.at(-1)).toBe('/webview');
  await phone.pressBack();
  await phone.advance(1000);
  await phone.run(() => phone.app.fireEvent.press(phone.app.screen.getByText('同意')));
  await phone.advance(2000);
  expect(phone.app.Navigation.routeNames).toEqual(['/']);
  expect(phone.app.screen.getByTestId('webview-overlay-skeleton')).toBeTruthy();
  // Still the one entry from before: the legal page and home were both served by the first
  // evaluation.
  expect(mockStackAtEvaluation).toEqual([['/agreement', '__dialog']]);
  phone.kill();
});
