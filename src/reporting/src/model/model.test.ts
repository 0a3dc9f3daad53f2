/*
 * Checks the addresses Config builds, the query string and JSON key order of Bean, and the JSON of
 * EventLog. Date is frozen at NOW for each test, so the session id in the expected texts is fixed,
 * and debugLog is a mock whose calls can be compared. Tests that care about the version lookup
 * steer it through deviceInfo.packageFacts, which resolves, rejects or never settles; those that
 * wait for it build the object first, then await settle, then read the version.
 */
import {deviceInfo} from '../../../platform/device-info';
import * as log from '../../../platform/log';
import {Bean} from './bean';
import {Config} from './config';
import {EventLog} from './log';

/**
 * The lookup's then and catch callbacks are promise microtasks, which Node drains before it runs a
 * setImmediate callback, so one wait is enough for a mocked lookup to finish.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));
const ID = 'Ab3dEf6hIj9kLm2oPq';
const NOW = 1_700_000_000_123;

let debugLog: jest.SpyInstance;
beforeEach(() => {
  // setImmediate stays real because settle depends on it; a faked one would not fire until the
  // timers were advanced, and the awaiting tests would hang.
  jest.useFakeTimers({now: NOW, doNotFake: ['setImmediate']});
  debugLog = jest.spyOn(log, 'debugLog').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the endpoint addresses follow the base URL', () => {
  const config = new Config({id: ID, hostUrl: 'https://collect.example'});
  expect([config.url, config.whiteListUrl, config.pvUrl, config.eventUrl]).toEqual([
    'https://collect.example/collect',
    'https://collect.example/collect/whitelist',
    'https://collect.example/collect/pv',
    'https://collect.example/collect/events',
  ]);
  expect(config.id).toBe(ID);
  expect(config.networkType).toBe(100);
});

test('the configured version is "" until the package lookup completes, then the version name', async () => {
  jest.spyOn(deviceInfo, 'packageFacts').mockResolvedValue({versionName: '2.0.1'});
  const config = new Config({id: ID, hostUrl: 'https://collect.example'});
  expect(config.version).toBe('');
  await settle();
  expect(config.version).toBe('2.0.1');
});

test('a fresh identity record has its exact query string and JSON key order', () => {
  // A promise that never settles holds the version at its initial "0".
  jest.spyOn(deviceInfo, 'packageFacts').mockReturnValue(new Promise(() => {}));
  const bean = new Bean('', ID);
  expect(bean.toString()).toBe(
    `id=${ID}&aid=&uin=&version=0&netType=100&ext1=&ext2=&ext3=&sessionId=session-${NOW}&platform=1`,
  );
  expect(JSON.stringify(bean.toJson())).toBe(
    `{"id":"${ID}","aid":"","uin":"","version":"0","netType":100,"ext1":null,"ext2":null,"ext3":null,"sessionId":"session-${NOW}","platform":1}`,
  );
});

test('a version name with a space and "&" goes into the query string unencoded', async () => {
  jest.spyOn(deviceInfo, 'packageFacts').mockResolvedValue({versionName: '1.2 beta&rc'});
  const bean = new Bean('', ID);
  bean.aid = 'a1';
  await settle();
  expect(bean.toString()).toBe(
    `id=${ID}&aid=a1&uin=&version=1.2 beta&rc&netType=100&ext1=&ext2=&ext3=&sessionId=session-${NOW}&platform=1`,
  );
});

test('the query string follows every change of the record, also inside an object value', () => {
  const bean = new Bean('1.0', ID);
  const before = bean.toString();
  // With no field changed, this second call is answered from the text the first one stored.
  expect(bean.toString()).toBe(before);
  bean.aid = 'a2';
  expect(bean.toString()).toContain('&aid=a2&');
  const ext = ['x'];
  bean.ext1 = ext;
  expect(bean.toString()).toContain('&ext1=x&');
  // The array keeps its identity, so comparing values by === would miss this push; the text
  // follows only because Bean does not reuse it while a value is an object.
  ext.push('y');
  expect(bean.toString()).toContain('&ext1=x,y&');
});

test('a given version is taken as it is, without a lookup', () => {
  const lookup = jest.spyOn(deviceInfo, 'packageFacts');
  expect(new Bean('3.0', ID).version).toBe('3.0');
  expect(lookup).not.toHaveBeenCalled();
});

test('a failed version lookup keeps "" and "0" and becomes one debug line each', async () => {
  const failure = new Error('package manager gone');
  jest.spyOn(deviceInfo, 'packageFacts').mockRejectedValue(failure);
  const config = new Config({id: ID, hostUrl: 'https://collect.example'});
  // config.version is still "" here, so Bean starts a lookup of its own, which is why two debug
  // lines are expected below.
  const bean = new Bean(config.version, ID);
  await settle();
  expect([config.version, bean.version]).toEqual(['', '0']);
  expect(debugLog.mock.calls).toEqual([
    ['set sentrel version error', 'SENTREL_CRITICAL', failure],
    ['set sentrel version error', 'SENTREL_CRITICAL', failure],
  ]);
});

test('an event record has its keys in order, all but the name empty', () => {
  expect(JSON.stringify(new EventLog('x').toJson())).toBe('{"name":"x","ext1":"","ext2":"","ext3":"","from":""}');
});
