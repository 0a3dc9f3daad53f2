/*
 * Checks the reporting client through its outgoing requests, stored identifier and log lines, with
 * network, preferences and clock replaced by test doubles. Before each test the fake HTTP client
 * gets a handler that notes requests in `sent` with their time since `start`, and `getPreferences`
 * gets a fresh store. Timers move when a test advances them, while `settle` lets the promise work
 * begun by the constructor finish without moving them. So a test builds a core, settles or
 * advances, then reads `sent`, `preferences` or `debugLog`.
 */
import {httpClient} from '../../platform/http';
import * as log from '../../platform/log';
import * as store from '../../platform/store';
import {defined} from '../../../test/defined';
import {pathOf, type FakeHttpClient, type SentRequest} from '../../../test/doubles/fake-http';
import {FakePreferences} from '../../../test/doubles/fake-preferences';
import {Core, isAid, newAid} from './core';
import {Config} from './model/config';
import {Method, Options} from './model/options';

jest.mock('../../platform/http', () => require('../../../test/doubles/fake-http').fakeHttpModule());

const http = httpClient as FakeHttpClient;
const HOST = 'http://127.0.0.1:9';
const WHITELISTED = '{"retcode":0,"result":{"is_in_white_list":true,"shutdown":false}}';
/**
 * `setImmediate` is left real in `beforeEach`, so this waits for one turn of the event loop, by
 * which time the chained awaits of `setAid` have run, and the fake clock stays where it is.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));
const newCore = () => new Core(new Config({id: 'P0123456789abcdefg', hostUrl: HOST}));

let preferences: FakePreferences;
let debugLog: jest.SpyInstance;
let sent: Array<SentRequest & {at: number}>;
let start: number;

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['setImmediate']});
  start = Date.now();
  sent = [];
  http.requests.length = 0;
  http.respond = request => {
    // `Date` is faked along with the timers, so `at` is exactly the time the test has advanced,
    // such as 500, and not a measured duration.
    sent.push({...request, at: Date.now() - start});
    return {status: 200, body: request.address.includes('/whitelist?') ? WHITELISTED : ''};
  };
  preferences = new FakePreferences();
  jest.spyOn(store, 'getPreferences').mockResolvedValue(preferences);
  debugLog = jest.spyOn(log, 'debugLog').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const where = (suffix: string) => sent.filter(request => pathOf(request.address).endsWith(suffix));

describe('the anonymous identifier', () => {
  test('every draw has the layout of a version-4 UUID', () => {
    for (let i = 0; i < 5000; i++) {
      const aid = newAid();
      expect(aid).toHaveLength(36);
      expect([aid[8], aid[13], aid[18], aid[23]]).toEqual(['-', '-', '-', '-']);
      // Index 14 is the fixed 4 of the template and index 19 its "y", where `newAid` computes `(r
      // & 3) | 8`: a draw of 13 gives 1, then 9, and no draw leaves the range 8 to b.
      expect(aid[14]).toBe('4');
      expect('89ab').toContain(aid[19]);
      expect(aid.replace(/-/g, '')).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  test('is created and stored once, then read back by the next client', async () => {
    const first = newCore();
    // `setAid` stops at its first await while the constructor goes on, so the aid is still empty
    // when the constructor returns.
    expect(first._bean.aid).toBe('');
    await settle();
    const stored = preferences.values.get('SENTREL_ID');
    expect(first._bean.aid).toBe(stored);
    expect(stored).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const second = newCore();
    await settle();
    expect(second._bean.aid).toBe(stored);
    expect(preferences.values.get('SENTREL_ID')).toBe(stored);
  });

  // The last three rows fail `AID_LAYOUT` narrowly: the pattern has no case flag, demands a 4 at
  // the start of the third group, and without the multiline flag its `$` does not match before a
  // trailing line break.
  test.each([
    ['an empty text', ''],
    ['a "#"', 'a#b'],
    ['a query of its own', 'a&id=x'],
    ['100,000 characters', 'a'.repeat(100_000)],
    ['capital hex digits', '0F8FAD5B-D9CB-469F-A165-70867728950E'],
    ['another UUID version', '0f8fad5b-d9cb-169f-a165-70867728950e'],
    ['a line break after a good one', '0f8fad5b-d9cb-469f-a165-70867728950e\n'],
  ])('a stored identifier that is %s is replaced by a new one, and that is stored', async (_name, damaged) => {
    preferences.values.set('SENTREL_ID', damaged);
    const core = newCore();
    await settle();
    expect(isAid(core._bean.aid)).toBe(true);
    expect(preferences.values.get('SENTREL_ID')).toBe(core._bean.aid);
    expect(core._bean.toString()).toMatch(new RegExp(`^id=[^&]*&aid=${core._bean.aid}&uin=&`));
  });

  test('a stored identifier in the layout is kept as it is', async () => {
    preferences.values.set('SENTREL_ID', '0f8fad5b-d9cb-469f-a165-70867728950e');
    const core = newCore();
    await settle();
    expect(core._bean.aid).toBe('0f8fad5b-d9cb-469f-a165-70867728950e');
  });

  // A store that fails differs from one with no identifier: `setAid` goes to its catch before
  // drawing a new aid, so a passing fault does not replace an identifier that may still be stored.
  // The number 42 gets there through the TypeError that `setAid` throws itself.
  test.each([
    ['the store cannot be opened', () => jest.spyOn(store, 'getPreferences').mockRejectedValue(new Error('gone'))],
    ['the read fails', () => (preferences.failReadsWith = new Error('disk'))],
    ['the stored value is not a text', () => preferences.values.set('SENTREL_ID', 42)],
  ])('when %s, aid stays "" and each lookup writes one critical line', async (_name, breakStore) => {
    // Must come before `newCore`, whose constructor already starts a lookup.
    breakStore();
    const core = newCore();
    await expect(core.setAid()).resolves.toBeUndefined();
    await settle();
    expect(core._bean.aid).toBe('');
    // One lookup ran during construction, the other was called here.
    const lines = debugLog.mock.calls.filter(([line]) => String(line).startsWith('set aid'));
    expect(lines).toEqual([
      ['set aid error', 'SENTREL_CRITICAL', expect.anything()],
      ['set aid error', 'SENTREL_CRITICAL', expect.anything()],
    ]);
  });

  test('a failed write keeps the new aid for this process and is logged', async () => {
    // `setAid` does not await the write; the rejection is handled on its own, and the aid is
    // assigned whatever becomes of it.
    preferences.failWritesWith = new Error('disk full');
    const core = newCore();
    await settle();
    expect(core._bean.aid).toHaveLength(36);
    expect(debugLog).toHaveBeenCalledWith('save aid error', 'SENTREL_CRITICAL', preferences.failWritesWith);
  });
});

test('construction logs the identity before it is known, then again once the aid is set', async () => {
  const core = newCore();
  const initial = core._bean.toString();
  expect(initial).toMatch(/&aid=&uin=&version=0&/);
  await settle();
  // `init` calls `setAid` first but logs synchronously, while the lookup is suspended, hence this
  // order.
  expect(debugLog.mock.calls.slice(0, 2)).toEqual([
    [`init sentrel config finish bean val: ${initial}`, 'SENTREL_CRITICAL'],
    [`set aid finish bean val: ${core._bean.toString()}`, 'SENTREL_CRITICAL'],
  ]);
  expect(Core.instances).toContain(core);
});

test('a client sends one page view at 1 ms, one whitelist query at 500 ms, and a reported map at 1000 ms', async () => {
  const core = newCore();
  core.report({eventType: 'AppLaunch'});
  expect(sent).toEqual([]);
  await jest.advanceTimersByTimeAsync(3000);
  expect(sent.map(request => [request.method, request.address.split('?')[0], request.at])).toEqual([
    ['GET', `${HOST}/collect/pv`, 1],
    ['GET', `${HOST}/collect/whitelist`, 500],
    ['POST', `${HOST}/collect`, 1000],
  ]);
  const post = defined(sent[2], 'the POST');
  expect(post.body).toBe('{"count":1,"msg":["{\\"eventType\\":\\"AppLaunch\\"}"],"level":["2048"]}');
  expect(post.headers).toEqual({'Content-Type': 'application/json'});
  // The constructor emitted this event once already; a second one must not repeat the whitelist
  // query.
  core.emitter.emit('onConfigChange');
  await jest.advanceTimersByTimeAsync(3000);
  expect(where('/collect/whitelist')).toHaveLength(1);
});

// The edges of the success range: `answer` truncates the status divided by 100, so 299 gives 2 and
// 300 gives 3.
test.each([
  [199, 'failCallback'],
  [200, 'successCallback'],
  [299, 'successCallback'],
  [300, 'failCallback'],
])('status %i goes to the %s', async (status, called) => {
  const core = newCore();
  http.respond = () => ({status, body: 'x'});
  const callbacks = {successCallback: jest.fn(), failCallback: jest.fn()};
  await core.send(new Options(`${HOST}/collect`, '', Method.GET), callbacks);
  expect(callbacks[called as keyof typeof callbacks]).toHaveBeenCalledWith({status, body: 'x'});
  // Counts the calls of both callbacks together, so the one not named in the row must have stayed
  // silent.
  expect(Object.values(callbacks).flatMap(callback => callback.mock.calls)).toHaveLength(1);
});

describe('destroy', () => {
  test('drops the waiting record, leaves the list of cores and keeps later records flowing', async () => {
    const core = newCore();
    const listener = jest.fn();
    core.emitter.on('onConfigChange', listener);
    // Still waiting for its 1000 ms when `destroy` runs, which is why it is dropped.
    core.report({n: 1});
    core.destroy();
    expect(Core.instances).not.toContain(core);
    core.emitter.emit('onConfigChange');
    expect(listener).not.toHaveBeenCalled();
    core.report({n: 2});
    await jest.advanceTimersByTimeAsync(3000);
    expect(where('/collect').map(request => JSON.parse(request.body).msg)).toEqual([['{"n":2}']]);
  });
});

describe('entry points', () => {
  test('a failure inside report is logged, not thrown', () => {
    const core = newCore();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // No timer is advanced in this test, so the cyclic record's failure has to arise inside the
    // fifth `report` call, after these four ordinary records, where the try in `report` can catch
    // it.
    for (let i = 0; i < 4; i++) {
      core.report({i});
    }
    expect(() => core.report(cyclic)).not.toThrow();
    expect(debugLog).toHaveBeenCalledWith('report error', 'SENTREL_SEND_ERROR', expect.any(TypeError));
  });

  test('reportEvent("") sends and logs nothing', async () => {
    const core = newCore();
    await settle();
    debugLog.mockClear();
    core.reportEvent('');
    await jest.advanceTimersByTimeAsync(3000);
    expect(where('/collect/events')).toEqual([]);
    expect(debugLog).not.toHaveBeenCalled();
  });

  test('one event named "a b" goes as its exact percent-encoded payload', async () => {
    const core = newCore();
    core.reportEvent('a b');
    await jest.advanceTimersByTimeAsync(1000);
    const event = defined(where('/collect/events')[0], 'the events GET');
    // `encodeURIComponent` writes the space as %20, not as a plus sign. The address already has a
    // question mark, so `_addressOf` joins the identity with "&".
    expect(event.address).toBe(
      `${HOST}/collect/events?payload=%5B%7B%22name%22%3A%22a%20b%22%2C%22ext1%22%3A%22%22%2C%22ext2%22%3A%22%22%2C%22ext3%22%3A%22%22%2C%22from%22%3A%22%22%7D%5D&${core._bean.toString()}`,
    );
  });

  test('two events less than 1000 ms apart leave in one GET 1000 ms after the second', async () => {
    const core = newCore();
    core.reportEvent('first');
    await jest.advanceTimersByTimeAsync(400);
    core.reportEvent('second');
    await jest.advanceTimersByTimeAsync(3000);
    const events = where('/collect/events');
    // The second event restarts the wait: 400 + 1000 = 1400, where a wait from the first would
    // give 1000.
    expect(events.map(request => request.at)).toEqual([1400]);
    const payload = new URL(defined(events[0], 'the events GET').address).searchParams.get('payload');
    expect(payload).toBe(
      '[{"name":"first","ext1":"","ext2":"","ext3":"","from":""},{"name":"second","ext1":"","ext2":"","ext3":"","from":""}]',
    );
  });
});
