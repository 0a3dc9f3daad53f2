/*
 * Pins how `getInfo` gathers one map from an Android query and a package query, and when it keeps
 * that map. Tests start from an empty cache through `freshInfo`, and `mockDevice` supplies the
 * values, failures and query counts. The counts tell a cached answer from a new one.
 */
import {FakeDeviceInfoService} from '../../../test/doubles/fake-device-info';
import type {MyAppInfo as MyAppInfoClass} from './info';

let mockDevice: FakeDeviceInfoService;
// Jest hoists this call above the declarations, so the factory may only use outer names that begin
// with `mock`. The arrow reads `mockDevice` when it is called, not when the factory is set up.
jest.mock('../../platform/device-info', () => mockSwap({deviceInfo: () => mockDevice}));

const KEYS = [
  'version.sdkInt',
  'version.release',
  'channel',
  'brand',
  'device',
  'display',
  'host',
  'deviceId',
  'appVersion',
];

/** A fresh process: the class-level cache starts empty. */
function freshInfo(): typeof MyAppInfoClass {
  let info!: typeof MyAppInfoClass;
  // The isolated registry makes `require` evaluate the module again, with new static fields. The
  // callback runs synchronously, so `info` is set before the return.
  jest.isolateModules(() => {
    info = require('./info').MyAppInfo;
  });
  return info;
}

beforeEach(() => {
  mockDevice = new FakeDeviceInfoService();
});

test('the first call queries both services once and gives the nine keys in order', async () => {
  const map = await freshInfo().getInfo();
  expect(Object.keys(map)).toEqual(KEYS);
  expect(map).toEqual({
    'version.sdkInt': 34,
    'version.release': '14',
    channel: 'vantik',
    brand: 'google',
    device: 'husky',
    display: 'AP2A.240805.005',
    host: 'abfarm-release',
    deviceId: 'AP2A.240805.005',
    appVersion: '1.1.7',
  });
  expect([mockDevice.androidQueries, mockDevice.packageQueries]).toEqual([1, 1]);
});

test('a later call returns the same map object without querying', async () => {
  const info = freshInfo();
  const first = await info.getInfo();
  // Changed after the first answer: a second read would give 21 instead of 34.
  mockDevice.device.sdkInt = 21;
  const second = await info.getInfo();
  expect(second).toBe(first);
  expect(second['version.sdkInt']).toBe(34);
  expect([mockDevice.androidQueries, mockDevice.packageQueries]).toEqual([1, 1]);
});

test('"version.sdkInt" is a number that compares numerically, "version.release" is text', async () => {
  // One digit on purpose: as text, "9" sorts after "33".
  mockDevice.device = {...mockDevice.device, sdkInt: 9, release: '2.3'};
  const map = await freshInfo().getInfo();
  expect(typeof map['version.sdkInt']).toBe('number');
  expect(map['version.sdkInt']).toBeLessThan(33);
  expect(typeof map['version.release']).toBe('string');
});

test.each(['androidFacts', 'packageFacts'] as const)(
  'a failing %s query fails the call; the retry queries both again and gives a complete map',
  async query => {
    const info = freshInfo();
    mockDevice.failNext[query] = new Error(`${query} unavailable`);
    await expect(info.getInfo()).rejects.toThrow(`${query} unavailable`);
    const map = await info.getInfo();
    expect(Object.keys(map)).toEqual(KEYS);
    expect(mockDevice.androidQueries).toBe(2);
    // The Android query runs first, so its failure leaves the package query unasked until the
    // retry: 1 in total. A package failure comes after both were asked: 2.
    expect(mockDevice.packageQueries).toBe(query === 'androidFacts' ? 1 : 2);
  },
);

test('overlapping first calls each query, each get nine keys, and the last map stays cached', async () => {
  const info = freshInfo();
  const [a, b] = await Promise.all([info.getInfo(), info.getInfo()]);
  expect(Object.keys(a)).toEqual(KEYS);
  expect(Object.keys(b)).toEqual(KEYS);
  expect([mockDevice.androidQueries, mockDevice.packageQueries]).toEqual([2, 2]);
  // Both calls start before a map is cached, hence two queries each; the second call's map is the
  // one kept.
  expect(await info.getInfo()).toBe(b);
  expect(mockDevice.androidQueries).toBe(2);
});
