import {HomePageState} from './home';
import {channelCode, siteBaseUrl} from '../settings';

test.each([
  [1_700_000_000_000, '1700000000000'],
  [1_700_000_000_999.9, '1700000000999'],
])('the home address at %p ms is the base, the code and the time, joined as they are', (now, v) => {
  const state = new HomePageState();
  expect(state.baseUrl).toBe(siteBaseUrl);
  expect(state.channelCode).toBe('vantik');
  expect(state.homeUrl(now)).toBe(`${siteBaseUrl}?code=${channelCode}&_v=${v}`);
});

test('without a time the address carries the clock of the build', () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_234_567_890_123);
  expect(new HomePageState().homeUrl()).toMatch(/\?code=vantik&_v=1234567890123$/);
  now.mockRestore();
});
