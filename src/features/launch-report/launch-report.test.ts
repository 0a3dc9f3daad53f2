/*
 * Exercises the launch report from the `Reporter` call down to the HTTP requests that leave the
 * client. Each test loads its own copy of the modules through `freshProcess`, because the client
 * and its launch number are static state that would otherwise leak between tests. The clock is
 * faked, so sending is driven by advancing time, and the fake transport keeps the requests for
 * inspection. Spies and failures have to be put on the returned modules before the first report,
 * as that call builds the client.
 */
import {defined} from '../../../test/defined';
import {pathOf, type FakeHttpClient} from '../../../test/doubles/fake-http';

jest.mock('../../platform/http', () => require('../../../test/doubles/fake-http').fakeHttpModule());

/** A fresh process: its own Reporter, client, page observer and transport. */
function freshProcess() {
  let modules!: {
    Reporter: typeof import('.').Reporter;
    Core: typeof import('../../reporting/src/core').Core;
    observer: import('../../reporting/src/performance/page_navigator_observer').PageNavigatorObserver;
    http: FakeHttpClient;
    random: typeof import('../../platform/random').random;
    log: typeof import('../../platform/log');
    launches: typeof import('../../lib/launch').launches;
  };
  // The callback runs synchronously, which is why `modules` can be returned right after it. All
  // the requires share one registry, so a spy on this `Core` or `random` acts on the very objects
  // this `Reporter` uses.
  jest.isolateModules(() => {
    modules = {
      Reporter: require('.').Reporter,
      Core: require('../../reporting/src/core').Core,
      observer: require('../../reporting/src/performance/page_navigator_observer').PageNavigatorObserver._getInstance(),
      http: require('../../platform/http').httpClient,
      random: require('../../platform/random').random,
      log: require('../../platform/log'),
      launches: require('../../lib/launch').launches,
    };
  });
  // Silences the log and also records its calls, which the failure test reads back.
  jest.spyOn(modules.log, 'debugLog').mockImplementation(() => {});
  modules.http.respond = request => ({
    status: 200,
    body: request.address.includes('/whitelist?')
      ? '{"retcode":0,"result":{"is_in_white_list":true,"shutdown":false}}'
      : '',
  });
  return modules;
}

// Time starts at a fixed value, so event times can be compared exactly; `setImmediate` stays real.
beforeEach(() => jest.useFakeTimers({now: 1_750_000_000_000, doNotFake: ['setImmediate']}));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('the first report builds one client bound to the page observer; the next reuses it', async () => {
  const {Reporter, Core, observer} = freshProcess();
  const report = jest.spyOn(Core.prototype, 'report');
  await Reporter.report();
  expect(Core.instances).toHaveLength(1);
  expect(observer.core).toBe(Core.instances[0]);
  jest.advanceTimersByTime(7);
  await Reporter.report();
  expect(Core.instances).toHaveLength(1);
  // `contexts` holds the `this` of each call, which shows that both records went through the one
  // core.
  expect(report.mock.contexts).toEqual([Core.instances[0], Core.instances[0]]);
  const records = report.mock.calls.map(([map]) => map as {eventData: {eventTime: number; _id: string}});
  const first = defined(records[0], 'the first launch record');
  const second = defined(records[1], 'the second launch record');
  // Compared as text because `toEqual` would accept the keys in another order.
  expect(JSON.stringify(first)).toBe(
    `{"eventType":"AppLaunch","eventData":{"eventTime":1750000000000,"_id":"${first.eventData._id}"}}`,
  );
  expect(first.eventData._id).toMatch(UUID_V4);
  expect(second.eventData.eventTime).toBe(1_750_000_000_007);
  expect(second.eventData._id).not.toBe(first.eventData._id);
});

test('the launch record reaches the service as one POST 1000 ms later, after the pv and whitelist GETs', async () => {
  const {Reporter, http} = freshProcess();
  const start = Date.now();
  const times: number[] = [];
  const respond = http.respond;
  http.respond = request => {
    times.push(Date.now() - start);
    return respond(request);
  };
  await Reporter.report();
  // The async variant lets promise callbacks run between timers, so a request that waits for an
  // earlier answer can still go out.
  await jest.advanceTimersByTimeAsync(2000);
  expect(
    http.requests.map(request => `${request.method} ${pathOf(request.address).replace(/^.*:\/\/[^/]+/, '')}`),
  ).toEqual(['GET /collect/pv', 'GET /collect/whitelist', 'POST /collect']);
  expect(times).toEqual([1, 500, 1000]);
  // The body is JSON whose `msg` entries are JSON text themselves, hence the second parse below.
  const body = JSON.parse(defined(http.requests[2], 'the POST').body);
  expect(body.count).toBe(1);
  expect(body.level).toEqual(['2048']);
  expect(JSON.parse(body.msg[0])).toEqual({
    eventType: 'AppLaunch',
    eventData: {eventTime: start, _id: expect.stringMatching(UUID_V4)},
  });
});

test.each([
  [
    'the UUID source',
    (m: ReturnType<typeof freshProcess>) =>
      jest.spyOn(m.random, 'uuidV4').mockImplementation(() => {
        // Thrown after the client was built but before the record is handed over, so GETs may
        // still go out; the last check therefore looks at POSTs alone.
        throw new Error('no entropy');
      }),
  ],
  [
    'the client',
    (m: ReturnType<typeof freshProcess>) =>
      jest.spyOn(m.Core.prototype, 'init').mockImplementation(() => {
        throw new Error('broken');
      }),
  ],
])('a failure of %s is dropped without a word', async (_name, breakIt) => {
  const modules = freshProcess();
  breakIt(modules);
  await expect(modules.Reporter.report()).resolves.toBeUndefined();
  await jest.advanceTimersByTimeAsync(2000);
  const errorLines = (modules.log.debugLog as jest.Mock).mock.calls.filter(call => call.length > 2);
  expect(errorLines).toEqual([]);
  expect(modules.http.requests.filter(request => request.method === 'POST')).toEqual([]);
});

test('a later launch in the process gets its own client and session; the one before still sends its record', async () => {
  const {Reporter, Core, http, launches} = freshProcess();
  launches.begin();
  await Reporter.report();
  // 300 ms is short of the 1000 ms at which a record is posted, so the first client still holds
  // its record when the second launch begins.
  jest.advanceTimersByTime(300);
  launches.begin();
  await Reporter.report();
  await Reporter.report();
  await jest.advanceTimersByTimeAsync(2000);
  expect(Core.instances).toHaveLength(2);
  const sessionOf = (address: string) => new URLSearchParams(address.split('?')[1]).get('sessionId');
  const [first, second] = Core.instances.map(core => core._bean.sessionId);
  expect(first).not.toBe(second);
  expect(http.to('/collect/pv').map(request => sessionOf(request.address))).toEqual([first, second]);
  const posts = http.to('/collect').filter(request => request.method === 'POST');
  // Two reports in the second launch share one client and leave in one POST, hence the count of 2.
  expect(posts.map(request => [sessionOf(request.address), JSON.parse(request.body).count])).toEqual([
    [first, 1],
    [second, 2],
  ]);
});
