import type {FakeAndroidProcess} from '../test/doubles/fake-activity';
import {startAppProcess, type AppModules} from '../test/doubles/app-process';
import {pathOf} from '../test/doubles/fake-http';

jest.mock('./platform/http', () => require('../test/doubles/fake-http').fakeHttpModule());

type Phone = FakeAndroidProcess<AppModules>;

beforeEach(() => jest.useFakeTimers({now: 1_750_000_000_000}));
afterEach(() => jest.useRealTimers());

async function startAndAgree(sdkInt: number): Promise<Phone> {
  const phone = await startAppProcess(sdkInt);
  phone.app.http.respond = request => ({
    status: 200,
    body: request.address.includes('/whitelist?')
      ? '{"retcode":0,"result":{"is_in_white_list":true,"shutdown":false}}'
      : '',
  });
  await phone.run(() => phone.app.fireEvent.press(phone.app.screen.getByText('同意')));
  await phone.advance(2000);
  return phone;
}

async function leaveWithBack(phone: Phone): Promise<void> {
  await phone.pressBack();
  await phone.pressBack();
  await phone.advance(2000);
}

/** What the monitoring service heard from one process: launch records and page views. */
function heard(phone: Phone) {
  const sessionOf = (address: string) => new URLSearchParams(address.split('?')[1]).get('sessionId');
  const launches = phone.app.http.requests.filter(
    request =>
      request.method === 'POST' && pathOf(request.address).endsWith('/collect') && request.body.includes('AppLaunch'),
  );
  return {
    launchSessions: launches.map(request => sessionOf(request.address)),
    pageViewSessions: phone.app.http.to('/collect/pv').map(request => sessionOf(request.address)),
  };
}

test.each<[string, number, (phone: Phone) => Promise<void>]>([
  [
    'a warm start after back finished the activity (Android 11)',
    30,
    async phone => {
      await leaveWithBack(phone);
      expect(phone.state).toBe('destroyed');
      await phone.advance(5000);
      await phone.launchFromLauncher();
    },
  ],
  ['a recreation by an unlisted configuration change', 34, phone => phone.recreate()],
])('%s is a launch of its own: consent decision, home, a new session', async (_, sdkInt, reopen) => {
  const phone = await startAndAgree(sdkInt);
  await reopen(phone);
  // The first frame is the consent screen again, which forwards to home.
  expect(phone.app.Navigation.routeNames).toEqual(['/agreement']);
  await phone.advance(2000);
  expect(phone.app.Navigation.routeNames).toEqual(['/']);
  await phone.advance(2000);

  const {launchSessions, pageViewSessions} = heard(phone);
  expect(launchSessions).toHaveLength(2);
  expect(new Set(launchSessions).size).toBe(2);
  expect(pageViewSessions).toEqual(launchSessions);
  phone.kill();
});

test('back at the root on Android 12 moves the task to the back; returning is no launch', async () => {
  const phone = await startAndAgree(31);
  await leaveWithBack(phone);
  expect(phone.state).toBe('background');
  await phone.advance(5000);
  await phone.launchFromLauncher();
  await phone.advance(2000);
  expect(phone.state).toBe('resumed');
  expect(phone.app.Navigation.routeNames).toEqual(['/']);
  const {launchSessions, pageViewSessions} = heard(phone);
  expect(launchSessions).toHaveLength(1);
  expect(pageViewSessions).toEqual(launchSessions);
  phone.kill();
});

test('a cold start is a new process with a new client and session', async () => {
  const first = await startAndAgree(30);
  const before = heard(first);
  first.kill();
  jest.advanceTimersByTime(60_000);
  const second = await startAndAgree(30);
  const after = heard(second);
  expect(before.launchSessions).toHaveLength(1);
  expect(after.launchSessions).toHaveLength(1);
  expect(after.launchSessions[0]).not.toBe(before.launchSessions[0]);
  second.kill();
});

test('after a return on Android 12 the first back press at the root warns again', async () => {
  const phone = await startAndAgree(31);
  await leaveWithBack(phone);
  expect(phone.state).toBe('background');
  await phone.launchFromLauncher();
  await phone.advance(2000);
  await phone.pressBack();
  await phone.advance(100);
  expect(phone.state).toBe('resumed');
  expect(phone.app.screen.getByText('再按一次退出程序')).toBeTruthy();
  await phone.pressBack();
  await phone.advance(100);
  expect(phone.state).toBe('background');
  phone.kill();
});
