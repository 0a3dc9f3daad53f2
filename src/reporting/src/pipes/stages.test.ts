/*
 * Checks the log stages one by one and then inside a real client whose HTTP layer is a fake that
 * records requests and answers through a replaceable function. The whitelist cases build a client,
 * move fake time past its 500 ms wait, push a batch through the client's pipeline and read what
 * was posted. Random inputs compare the hand-built report body with JSON.stringify and feed odd
 * whitelist answers to the client. Before each test the recorded requests are emptied and the
 * answer is set back to "whitelisted".
 */
import fc from 'fast-check';
import * as log from '../../../platform/log';
import {httpClient} from '../../../platform/http';
import {defined} from '../../../../test/defined';
import type {FakeHttpClient} from '../../../../test/doubles/fake-http';
import {Core} from '../core';
import {Config} from '../model/config';
import {NormalLog} from '../model/log';
import {formatNormalLogPipe} from './format';
import {createErrorLogLimitPipe} from './repeat_limit';
import {buildLogParams} from './report';
import {formatLog} from './whitelist';

// Jest lifts this call above the imports, so the factory has to load the double with require
// instead of using an imported name.
jest.mock('../../../platform/http', () => require('../../../../test/doubles/fake-http').fakeHttpModule());

/**
 * At run time the import is already the fake; the cast only gives the tests its extra members.
 */
const http = httpClient as FakeHttpClient;
/**
 * A setImmediate callback runs after the queued promise callbacks, so awaiting this lets them
 * finish. It works only while setImmediate is left out of the fake timers.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));
const records = (...pairs: Array<[unknown, string]>) => pairs.map(([msg, level]) => new NormalLog(msg, level));
/**
 * Gives one list of levels per posted batch, so a comparison checks the number of posts as well as
 * their content.
 */
const levelsPosted = () => http.to('/collect').map(request => JSON.parse(request.body).level);

let debugLog: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['setImmediate']});
  debugLog = jest.spyOn(log, 'debugLog').mockImplementation(() => {});
  // The fake is shared by the tests in this module, so its request list is emptied in place.
  http.requests.length = 0;
  http.respond = () => ({status: 200, body: '{"retcode":0,"result":{"is_in_white_list":true,"shutdown":false}}'});
});
afterEach(() => {
  jest.useRealTimers();
  debugLog.mockRestore();
});

/** A client whose whitelist query has been answered with `answer`. */
async function answeredCore(answer: {status: number; body: string} | Error): Promise<Core> {
  // Only the whitelist query gets the answer under test; the client's other requests get a plain
  // 200 with an empty body.
  http.respond = request => (request.address.includes('/collect/whitelist?') ? answer : {status: 200, body: ''});
  const core = new Core(new Config({id: 'P0123456789abcdefg', hostUrl: 'http://127.0.0.1:9'}));
  await settle();
  // Drops whatever was logged during start-up, before the query leaves, so that later checks see
  // only what the whitelist answer caused.
  debugLog.mockClear();
  // Reaches the end of the whitelist stage's 500 ms wait, which sends the query. The settle after
  // it gives the answer time to be handled before the client is returned.
  await jest.advanceTimersByTimeAsync(500);
  await settle();
  return core;
}

describe('format', () => {
  test('texts stay, maps become compact JSON in insertion order, null becomes "null"; extras are dropped', () => {
    const given = records(['already text', '8'], [{b: 1, a: [true, null]}, '2048'], [null, '1']);
    // An extra field on one input record makes the comparison below fail if the stage copied it
    // along.
    defined(given[0]).ext1 = 'extra';
    const next = jest.fn();
    formatNormalLogPipe(given, next);
    expect(next.mock.calls[0][0]).toEqual(
      records(['already text', '8'], ['{"b":1,"a":[true,null]}', '2048'], ['null', '1']),
    );
  });

  test('an empty batch is handed on as an empty list', () => {
    const next = jest.fn();
    formatNormalLogPipe([], next);
    expect(next).toHaveBeenCalledWith([]);
  });

  test('a message without a JSON form fails the stage', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws a TypeError on a cycle, and the stage lets that error out.
    cyclic.self = cyclic;
    expect(() => formatNormalLogPipe(records([cyclic, '2048']), jest.fn())).toThrow(TypeError);
  });
});

test('the repeat limit lets five of one message through, across batches and limited levels', () => {
  // The counts live in the stage, so one instance has to serve the three batches.
  const limit = createErrorLogLimitPipe();
  const passed: string[] = [];
  const next = (batch: NormalLog[]) => passed.push(...batch.map(record => `${record.msg}@${record.level}`));
  limit(records(['m', '8'], ['m', '8'], ['m', '8']), next);
  limit(records(['m', '8'], ['m', '8'], ['m', '8']), next);
  // Here "m" has been counted six times and the sixth was dropped. At level "16" it becomes the
  // seventh and is dropped as well, since the levels share one count; "2048" and "1" are not
  // limited and pass uncounted.
  limit(records(['m', '16'], ['other', '16'], ['m', '2048'], ['m', '1']), next);
  expect(passed).toEqual(['m@8', 'm@8', 'm@8', 'm@8', 'm@8', 'other@16', 'm@2048', 'm@1']);
});

test('"-1" is rewritten to "2", other levels stay', () => {
  const given = records(['a', '-1'], ['b', '1'], ['c', '2048']);
  // The level is rewritten in the record itself, so the given list is read again afterwards.
  given.forEach(formatLog);
  expect(given.map(record => record.level)).toEqual(['2', '1', '2048']);
});

test('the report body holds count, messages and levels, in that order', () => {
  expect(buildLogParams(records(['a', '2048'], ['b', '2048']))).toBe(
    '{"count":2,"msg":["a","b"],"level":["2048","2048"]}',
  );
  // A map that skipped the format stage is refused instead of being posted as a meaningless text.
  expect(() => buildLogParams(records([{a: 1}, '2048']))).toThrow(TypeError);
});

test('the report body is the compact JSON of count, messages and levels, for any texts and formatted maps', () => {
  const message = fc.oneof(
    fc.string({unit: 'binary'}),
    fc.jsonValue(),
    fc.constant({eventType: 'AppLaunch', eventData: {eventTime: 1, _id: 'x'}}),
  );
  // The three fixed levels make equal neighbouring batches likely, which uses the kept level text,
  // while the random ones force it to be rebuilt. That text is module state and carries over from
  // run to run.
  const level = fc.oneof(fc.constantFrom('2048', '-1', '8'), fc.string({unit: 'binary'}));
  fc.assert(
    fc.property(fc.array(fc.tuple(message, level), {maxLength: 7}), pairs => {
      let formatted: NormalLog[] = [];
      // A stage returns nothing useful, so its output is captured through the continuation.
      formatNormalLogPipe(records(...pairs), batch => (formatted = batch));
      const expected = JSON.stringify({
        count: formatted.length,
        msg: formatted.map(record => record.msg),
        level: formatted.map(record => record.level),
      });
      expect(buildLogParams(formatted)).toBe(expected);
    }),
    {numRuns: 2000},
  );
});

/**
 * Builds new records on each call, because the whitelist stage changes levels in place.
 */
const mixed = () => records(['one', '1'], ['two', '2'], ['minus', '-1'], ['app', '2048'], ['warn', '8']);
/**
 * What the five mixed records carry once "-1" has become "2".
 */
const ALL = ['1', '2', '2', '2048', '8'];
/**
 * The stage filters before it rewrites, so the original "1" and "2" are gone and the "2" here is
 * the former "-1".
 */
const HELD = ['2', '2048', '8'];
const ok = (body: string) => ({status: 200, body});

// The columns are the answer, the levels posted, whether the client shuts down and whether a GET
// failure is logged. An answer that cannot be read throws before the flag is stored, so everything
// still passes and a "shutdown" beside a bad flag has no effect. Status 500 goes to the fail
// callback, so its body is not parsed and nothing is logged.
describe.each<[string, {status: number; body: string} | Error, string[], boolean, boolean]>([
  ['whitelisted', ok('{"retcode":0,"result":{"is_in_white_list":true,"shutdown":false}}'), ALL, false, false],
  ['not whitelisted', ok('{"retcode":0,"result":{"is_in_white_list":false,"shutdown":false}}'), HELD, false, false],
  ['no "result"', ok('{"retcode":0}'), HELD, false, false],
  ['a null flag', ok('{"retcode":0,"result":{"is_in_white_list":null}}'), HELD, false, false],
  [
    'retcode 1, shutdown not looked at',
    ok('{"retcode":1,"result":{"is_in_white_list":false,"shutdown":true}}'),
    ALL,
    false,
    false,
  ],
  ['retcode "0" as text', ok('{"retcode":"0","result":{"is_in_white_list":false}}'), ALL, false, false],
  ['the JSON null', ok('null'), ALL, false, false],
  [
    'shutdown true while whitelisted',
    ok('{"retcode":0,"result":{"is_in_white_list":true,"shutdown":true}}'),
    ALL,
    true,
    false,
  ],
  ['shutdown true without a flag', ok('{"retcode":0,"result":{"shutdown":true}}'), HELD, true, false],
  ['a body that is not JSON', ok('<html>busy</html>'), ALL, false, true],
  ['a body without members', ok('[0]'), ALL, false, true],
  [
    'a flag that is not a boolean',
    ok('{"retcode":0,"result":{"is_in_white_list":"yes","shutdown":true}}'),
    ALL,
    false,
    true,
  ],
  ['status 500', {status: 500, body: '{"retcode":0,"result":{"is_in_white_list":false}}'}, ALL, false, false],
  ['no answer at all', new Error('refused'), ALL, false, true],
])('whitelist answer: %s', (_name, answer, levels, destroyed, logged) => {
  test(`passes ${levels.join(',')}; shut down: ${destroyed}; GET failure logged: ${logged}`, async () => {
    // Spied on the prototype before the client exists, so a shutdown during the answer is counted;
    // the real method still runs.
    const destroy = jest.spyOn(Core.prototype, 'destroy');
    const core = await answeredCore(answer);
    expect(destroy).toHaveBeenCalledTimes(destroyed ? 1 : 0);
    // Restoring also clears the recorded calls, so the count has to be checked first.
    destroy.mockRestore();
    expect(http.to('/collect/whitelist')).toHaveLength(1);
    expect(debugLog.mock.calls).toEqual(
      logged ? [['sentrel send error [get]', 'SENTREL_CRITICAL', expect.anything()]] : [],
    );
    expect(Core.instances.includes(core)).toBe(!destroyed);
    core._normalLogPipeline(mixed());
    await settle();
    // A shut-down client still sends what it is given.
    expect(levelsPosted()).toEqual([levels]);
  });
});

// While everything passes, the whitelist stage hands on even an empty list, which is posted with
// count 0. After a "not whitelisted" answer it hands on only lists that still hold records.
describe.each([
  ['unanswered', null, true],
  ['whitelisted', ok('{"retcode":0,"result":{"is_in_white_list":true}}'), true],
  ['not whitelisted', ok('{"retcode":0,"result":{"is_in_white_list":false}}'), false],
])('a batch the repeat limit empties, while %s', (_name, answer, posted) => {
  test(posted ? 'is posted with count 0' : 'is not posted', async () => {
    // For the unanswered case fake time stands still, so the 500 ms query is not sent and the
    // initial state applies.
    const core = answer ? await answeredCore(answer) : new Core(new Config({id: 'P', hostUrl: 'http://127.0.0.1:9'}));
    const five = () => records(['m', '8'], ['m', '8'], ['m', '8'], ['m', '8'], ['m', '8']);
    core._normalLogPipeline(five());
    // These are the sixth to tenth records of one message, so the repeat limit leaves none of
    // them.
    core._normalLogPipeline(five());
    await settle();
    const bodies = http.to('/collect').map(request => request.body);
    expect(bodies).toEqual([
      '{"count":5,"msg":["m","m","m","m","m"],"level":["8","8","8","8","8"]}',
      ...(posted ? ['{"count":0,"msg":[],"level":[]}'] : []),
    ]);
  });
});

// The generated bodies range from arbitrary text to objects shaped almost like a real answer, so
// both the parsing and the member checks get failing input.
test('no whitelist body lets a failure out of send', async () => {
  const body = fc.oneof(
    fc.json(),
    fc.string(),
    fc
      .record(
        {
          retcode: fc.oneof(fc.constant(0), fc.jsonValue()),
          result: fc.oneof(
            fc.jsonValue(),
            fc.record({is_in_white_list: fc.jsonValue(), shutdown: fc.jsonValue()}, {requiredKeys: []}),
          ),
        },
        {requiredKeys: []},
      )
      .map(value => JSON.stringify(value)),
  );
  await fc.assert(
    fc.asyncProperty(body, async text => {
      http.respond = () => ({status: 200, body: text});
      const core = new Core(new Config({id: 'P', hostUrl: 'http://127.0.0.1:9'}));
      // The query is sent from a timer, so a spy set after construction is still in time to see
      // it.
      const send = jest.spyOn(core, 'send');
      await jest.advanceTimersByTimeAsync(500);
      // The announcement leaves at 1 ms and the whitelist query at 500 ms, so the latest send is
      // the one to check.
      const whitelistSend = send.mock.results.at(-1)?.value as Promise<void>;
      await expect(whitelistSend).resolves.toBeUndefined();
    }),
    {numRuns: 1000},
  );
});

test('a second configuration change within 500 ms restarts the wait: one query, 500 ms after it', async () => {
  const core = new Core(new Config({id: 'P0123456789abcdefg', hostUrl: 'http://127.0.0.1:9'}));
  await jest.advanceTimersByTimeAsync(300);
  // At 300 ms this cancels the timer due at 500 and sets one for 800. The steps below stop at 799,
  // where no query may have left, and then at 800.
  core.emitter.emit('onConfigChange');
  await jest.advanceTimersByTimeAsync(499);
  expect(http.to('/collect/whitelist')).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(http.to('/collect/whitelist')).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(2000);
  expect(http.to('/collect/whitelist')).toHaveLength(1);
});
