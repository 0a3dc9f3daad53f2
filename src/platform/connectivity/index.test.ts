import type {FakeNetInfoNative, NetInfoType} from '../../../test/doubles/fake-netinfo-native';
import type {ConnectionKind, ConnectivityService} from './types';

// NetInfo's own JS runs here; only its Android native module is played.
jest.unmock('@react-native-community/netinfo');
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => {
  const {FakeNetInfoNative: Native} = jest.requireActual('../../../test/doubles/fake-netinfo-native');
  const native = new Native();
  return {__esModule: true, default: native.module, native};
});

function setUp(type: NetInfoType = 'wifi', reachable = true, cellularGeneration: string | null = null) {
  let native!: FakeNetInfoNative;
  let connectivity!: ConnectivityService;
  jest.isolateModules(() => {
    native = require('@react-native-community/netinfo/lib/commonjs/internal/nativeModule').native;
    connectivity = require('.').connectivity;
  });
  native.update(type, reachable, cellularGeneration);
  const changes: ConnectionKind[][] = [];
  const subscribe = () => connectivity.onConnectivityChanged(kinds => changes.push(kinds));
  return {native, connectivity, changes, subscribe};
}

test.each<[NetInfoType, ConnectionKind]>([
  ['none', 'none'],
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['vpn', 'vpn'],
  ['wimax', 'other'],
  ['unknown', 'other'],
])('NetInfo %s is reported as %s', async (type, kind) => {
  const {native, connectivity} = setUp(type);
  const answer = connectivity.checkConnectivity();
  await native.deliver();
  await expect(answer).resolves.toEqual([kind]);
});

test('a failing query rejects with the platform error', async () => {
  const {native, connectivity} = setUp();
  // The first query is NetInfo's own, made when its state is created.
  native.rejectQuery = 2;
  const answer = connectivity.checkConnectivity();
  await native.deliver();
  // Its class comes from this test's own module registry.
  await expect(answer).rejects.toHaveProperty('name', 'ConnectivityError');
});

type Update = [NetInfoType, boolean, string?];

test.each<[string, Update, Update[], ConnectionKind[][]]>([
  ['the internet comes back on the same Wi-Fi', ['wifi', false], [['wifi', true]], [['wifi']]],
  ['Wi-Fi stays but loses the internet', ['wifi', true], [['wifi', false]], [['wifi']]],
  [
    'a captive portal is passed, then Wi-Fi goes',
    ['wifi', false],
    [
      ['wifi', true],
      ['none', false],
    ],
    [['wifi'], ['none']],
  ],
  [
    'the connection kind changes',
    ['wifi', true],
    [
      ['cellular', true, '4g'],
      ['none', false],
    ],
    [['mobile'], ['none']],
  ],
  ['only the cellular generation moves', ['cellular', true, '4g'], [['cellular', true, '5g']], []],
])('%s', async (_name, start, updates, expected) => {
  const {native, changes, subscribe} = setUp(...start);
  subscribe();
  await native.deliver();
  for (const update of updates) {
    native.update(...update);
    await native.deliver();
  }
  expect(changes).toEqual(expected);
});

test('states NetInfo repeats (to a new listener, per answered query) are not changes', async () => {
  const {native, connectivity, changes, subscribe} = setUp('wifi', false);
  subscribe();
  await native.deliver();
  // NetInfo knows its state now: a second listener gets it at once, and each answer is sent to all.
  subscribe();
  const answers = [connectivity.checkConnectivity()];
  native.update('wifi', true);
  answers.push(connectivity.checkConnectivity());
  await native.deliver();
  await Promise.all(answers);
  expect(changes).toEqual([['wifi'], ['wifi']]);
});

test("a change made while NetInfo's first queries are on their way is still a change", async () => {
  const {native, changes, subscribe} = setUp('wifi', false);
  subscribe();
  native.update('wifi', true);
  await native.deliver();
  expect(changes).toEqual([['wifi']]);
});

test('cancel stops the changes', async () => {
  const {native, changes, subscribe} = setUp('wifi', false);
  const subscription = subscribe();
  await native.deliver();
  subscription.cancel();
  native.update('wifi', true);
  await native.deliver();
  expect(changes).toEqual([]);
});
