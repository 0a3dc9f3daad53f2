/*
 * Sends requests from a real client to servers on the local machine, so statuses, failures and the
 * exact form of a request are checked over real connections. Each test gets a new client under
 * fake timers, which keeps the client's own delayed requests from mixing with the ones under test,
 * while the callbacks that network traffic relies on stay real. Most tests share one answering
 * server; a second one that accepts requests without answering serves the time limit tests.
 */
import * as log from '../../platform/log';
import {REQUEST_LIMIT_MS} from '../../platform/http';
import {defined} from '../../../test/defined';
import {
  startLoopbackServer,
  startSilentServer,
  unusedPort,
  type LoopbackServer,
  type SilentServer,
} from '../../../test/doubles/loopback-server';
import {Core} from './core';
import {Config} from './model/config';
import {Method, Options} from './model/options';

let server: LoopbackServer;
let core: Core;
let debugLog: jest.SpyInstance;

beforeAll(async () => {
  server = await startLoopbackServer(request => {
    // The last path segment chooses the status: "/status/404" gives 404, while "/collect" gives
    // NaN and so 200.
    const status = Number(request.path.split('/').pop());
    return {status: Number.isNaN(status) ? 200 : status, body: `answer ${status}`};
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The client's own 1 ms and 500 ms requests stay parked; only the requests below leave.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  debugLog = jest.spyOn(log, 'debugLog').mockImplementation(() => {});
  core = new Core(new Config({id: 'P0123456789abcdefg', hostUrl: server.url}));
  // Let the identifier and version lookups finish first, so their lines are not counted.
  await new Promise(resolve => setImmediate(resolve));
  // Stops here if the identifier lookup has not finished, since a late line from it would upset
  // the log counts below.
  expect(core._bean.aid).not.toBe('');
  // The server outlives each test, so its list of requests is emptied after the client's start-up.
  server.received.length = 0;
  debugLog.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  debugLog.mockRestore();
});

function callbacks() {
  return {successCallback: jest.fn(), failCallback: jest.fn()};
}

describe.each([Method.GET, Method.POST])('%s', method => {
  test.each([
    [200, 'successCallback'],
    [204, 'successCallback'],
    [301, 'failCallback'],
    [404, 'failCallback'],
    [500, 'failCallback'],
  ] as const)('status %i goes to the %s only, and nothing is logged', async (status, called) => {
    const given = callbacks();
    await core.send(new Options(`${server.url}/status/${status}`, '{}', method), given);
    const other = called === 'successCallback' ? 'failCallback' : 'successCallback';
    expect(given[called]).toHaveBeenCalledTimes(1);
    // A 204 response has no body in HTTP, so the text the server supplies for it does not arrive.
    expect(given[called]).toHaveBeenCalledWith({status, body: status === 204 ? '' : `answer ${status}`});
    expect(given[other]).not.toHaveBeenCalled();
    // A status such as 500 is still an answer: it goes to the fail callback, and logging is left
    // for requests that got none.
    expect(debugLog).not.toHaveBeenCalled();
  });
});

test.each([
  [Method.GET, 'sentrel send error [get]', 'SENTREL_CRITICAL'],
  [Method.POST, 'sentrel send error [post]', 'SENTREL_SEND_ERROR'],
])('%s to an unreachable port logs %j tagged %s and runs no callback', async (method, line, tag) => {
  const given = callbacks();
  // Nothing listens on this port, so the connection is refused without the time limit having to
  // pass.
  const port = await unusedPort();
  // The promise resolves even on failure, so a caller may ignore it without causing an unhandled
  // rejection.
  await expect(
    core.send(new Options(`http://127.0.0.1:${port}/collect`, '{}', method), given),
  ).resolves.toBeUndefined();
  expect(debugLog.mock.calls).toEqual([[line, tag, expect.anything()]]);
  expect(given.successCallback).not.toHaveBeenCalled();
  expect(given.failCallback).not.toHaveBeenCalled();
});

describe('a service that never answers', () => {
  let silent: SilentServer;
  beforeAll(async () => {
    silent = await startSilentServer();
  });
  afterAll(() => silent.close());

  test.each([
    [Method.GET, 'sentrel send error [get]', 'SENTREL_CRITICAL'],
    [Method.POST, 'sentrel send error [post]', 'SENTREL_SEND_ERROR'],
  ])('%s is given up after the limit, logged %j tagged %s, and never sent again', async (method, line, tag) => {
    // Only this request's clock runs: the client's own parked requests are dropped.
    jest.clearAllTimers();
    // The silent server serves both methods, so requests are counted from here, not from zero.
    const before = silent.requests;
    const given = callbacks();
    let settled = false;
    // The flag shows whether the send has ended without awaiting it, which would hang while the
    // clock stands still.
    const sending = core.send(new Options(`${silent.url}/collect`, '{}', method), given).then(() => {
      settled = true;
    });
    // The request must reach the server before the clock moves, or it could be given up before
    // being counted.
    await silent.arrived(before + 1);
    // Stops 1 ms short of the limit, at 29999 ms, where the request must still be open; the next
    // single millisecond ends it.
    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
    expect(settled).toBe(false);
    expect(debugLog).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await sending;
    expect(debugLog.mock.calls).toEqual([
      [line, tag, expect.objectContaining({message: expect.stringMatching(/within 30000 ms/)})],
    ]);
    expect(given.successCallback).not.toHaveBeenCalled();
    expect(given.failCallback).not.toHaveBeenCalled();
    // Leaves three more full limits for a retry to appear, then lets real callbacks run before
    // counting again.
    await jest.advanceTimersByTimeAsync(3 * REQUEST_LIMIT_MS);
    await new Promise(resolve => setImmediate(resolve));
    expect(silent.requests).toBe(before + 1);
    expect(debugLog).toHaveBeenCalledTimes(1);
  });
});

// The error thrown by the callback is handled like a failed request, so it is logged under the GET
// line although the server answered 200.
test('a success callback that fails is logged once as a failed GET, and the fail callback stays idle', async () => {
  const failCallback = jest.fn();
  const failure = new Error('callback broke');
  await core.send(new Options(`${server.url}/status/200`, '', Method.GET), {
    successCallback: () => {
      throw failure;
    },
    failCallback,
  });
  expect(debugLog.mock.calls).toEqual([['sentrel send error [get]', 'SENTREL_CRITICAL', failure]]);
  expect(failCallback).not.toHaveBeenCalled();
});

// An address without a query gets the identity as its whole query, while one that has a query
// keeps it and gains "&" in between. The second column is the text expected before the identity.
test.each([
  ['/collect', ''],
  ['/collect/events?payload=%5B%5D', 'payload=%5B%5D&'],
])('the identity goes after %s with the right separator', async (path, before) => {
  await core.send(new Options(`${server.url}${path}`, '', Method.GET));
  expect(server.received).toHaveLength(1);
  const {query} = defined(server.received[0]);
  expect(query).toBe(`${before}${core._bean.toString()}`);
  // Fixes the order of the fields, and that empty ones are sent with their names.
  expect(query).toMatch(
    /id=P0123456789abcdefg&aid=[^&]*&uin=&version=[^&]*&netType=100&ext1=&ext2=&ext3=&sessionId=session-\d+&platform=1$/,
  );
});

test('each request to one address carries the identity as it is when it is sent', async () => {
  const queries: string[] = [];
  // The first and third steps change nothing; the second replaces "aid" and the fourth sets "ext1"
  // to a list that is sent as "x". An identity text kept from an earlier request would show up as
  // an old value.
  for (const change of [() => {}, () => (core._bean.aid = 'changed'), () => {}, () => (core._bean.ext1 = ['x'])]) {
    change();
    await core.send(new Options(`${server.url}/collect`, '{}', Method.POST));
    queries.push(defined(server.received.at(-1)).query);
  }
  // The first "aid" must be neither empty nor "changed", which shows that the client's own value
  // was sent before the replacement.
  expect(queries.map(query => new URLSearchParams(query).get('aid'))).toEqual([
    expect.not.stringMatching(/^(changed)?$/),
    'changed',
    'changed',
    'changed',
  ]);
  expect(queries.map(query => new URLSearchParams(query).get('ext1'))).toEqual(['', '', '', 'x']);
});

// The message holds non-ASCII characters, so a wrong encoding on either the header or the bytes
// would alter the received body.
test('a POST arrives as UTF-8 JSON with its charset named', async () => {
  await core.send(new Options(`${server.url}/collect`, '{"msg":["同意"]}', Method.POST));
  expect(server.received[0]).toMatchObject({
    method: 'POST',
    path: '/collect',
    contentType: 'application/json; charset=utf-8',
    body: '{"msg":["同意"]}',
  });
});

test('a GET carries no body and no content type of the client', async () => {
  // A body is passed on purpose, to show that a GET leaves it out.
  await core.send(new Options(`${server.url}/collect/pv`, 'ignored', Method.GET));
  expect(server.received[0]).toMatchObject({method: 'GET', contentType: '', body: ''});
});
