import NetInfo, {type NetInfoState} from '@react-native-community/netinfo';
import {connectivity} from '.';
import {ConnectivityError} from './types';

const mockedNetInfo = NetInfo as jest.Mocked<typeof NetInfo>;

function state(type: string, isInternetReachable: boolean | null = null): NetInfoState {
  return {type, isConnected: type !== 'none', isInternetReachable, details: null} as NetInfoState;
}

test.each([
  ['none', 'none'],
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['vpn', 'vpn'],
  ['wimax', 'other'],
  ['other', 'other'],
  ['unknown', 'other'],
])('NetInfo %s is reported as %s', async (type, kind) => {
  mockedNetInfo.fetch.mockResolvedValueOnce(state(type));
  await expect(connectivity.checkConnectivity()).resolves.toEqual([kind]);
});

test('a failing query rejects with the platform error', async () => {
  mockedNetInfo.fetch.mockRejectedValueOnce(new Error('no native module'));
  await expect(connectivity.checkConnectivity()).rejects.toBeInstanceOf(ConnectivityError);
});

test('changes skip the current state NetInfo sends at once, and cancel unsubscribes', () => {
  const unsubscribe = jest.fn();
  mockedNetInfo.addEventListener.mockReturnValueOnce(unsubscribe);
  const listener = jest.fn();
  const subscription = connectivity.onConnectivityChanged(listener);
  const netInfoListener = mockedNetInfo.addEventListener.mock.calls.at(-1)![0];
  netInfoListener(state('wifi'));
  expect(listener).not.toHaveBeenCalled();
  netInfoListener(state('cellular'));
  netInfoListener(state('none'));
  expect(listener.mock.calls).toEqual([[['mobile']], [['none']]]);
  subscription.cancel();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});

test('a reachability update with the same connection kinds is not a change', () => {
  const listener = jest.fn();
  const subscription = connectivity.onConnectivityChanged(listener);
  const netInfoListener = mockedNetInfo.addEventListener.mock.calls.at(-1)![0];
  netInfoListener(state('wifi', null));
  netInfoListener(state('cellular', null));
  netInfoListener(state('cellular', true));
  netInfoListener(state('cellular', false));
  netInfoListener(state('wifi', true));
  expect(listener.mock.calls).toEqual([[['mobile']], [['wifi']]]);
  subscription.cancel();
});
