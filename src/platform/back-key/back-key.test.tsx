import {startAppProcess} from '../../../test/doubles/app-process';

jest.mock('../http', () => require('../../../test/doubles/fake-http').fakeHttpModule());

const CONSENT_TITLE = '用户协议和隐私政策';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['as it starts', async () => {}],
  ['after the activity was recreated', (phone: Awaited<ReturnType<typeof startAppProcess>>) => phone.recreate()],
])('back leaves the consent dialog open %s', async (_, before) => {
  const phone = await startAppProcess(30);
  await before(phone);
  await phone.advance(100);
  const {Navigation, screen} = phone.app;
  expect(Navigation.routeNames).toEqual(['/agreement', '__dialog']);
  for (let press = 0; press < 3; press++) {
    await phone.pressBack();
    await phone.advance(400);
  }
  expect(Navigation.routeNames).toEqual(['/agreement', '__dialog']);
  expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();
  expect(phone.state).toBe('resumed');
  phone.kill();
});

test('a listener added later, like the container re-registering, is never asked first', async () => {
  const phone = await startAppProcess(30);
  const {Navigation, BackHandler} = phone.app;
  const late = jest.fn(() => true);
  BackHandler.addEventListener('hardwareBackPress', late);
  await phone.pressBack();
  await phone.advance(400);
  expect(late).not.toHaveBeenCalled();
  expect(Navigation.routeNames).toEqual(['/agreement', '__dialog']);
  phone.kill();
});

test('back leaves the progress dialog open; without a dialog it takes the guard, then leaves', async () => {
  const phone = await startAppProcess(30);
  const {Navigation, ProgressDialog, screen, fireEvent} = phone.app;
  await phone.run(() => fireEvent.press(screen.getByText('同意')));
  await phone.advance(1000);
  expect(Navigation.routeNames).toEqual(['/']);

  await phone.run(() => ProgressDialog.show());
  await phone.advance(400);
  await phone.pressBack();
  await phone.advance(400);
  expect(Navigation.routeNames).toEqual(['/', '__dialog']);
  expect(screen.getByTestId('progress-dialog')).toBeTruthy();

  await phone.run(() => ProgressDialog.hide());
  await phone.advance(400);
  await phone.pressBack();
  await phone.advance(400);
  // The home screen's guard shows the exit hint and keeps the app; the next back leaves.
  expect(Navigation.routeNames).toEqual(['/']);
  expect(phone.state).toBe('resumed');
  await phone.pressBack();
  await phone.advance(400);
  expect(phone.state).toBe('destroyed');
  phone.kill();
});
