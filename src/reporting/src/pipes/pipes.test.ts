/*
 * Checks how stages are chained and how the throttle batches records, with no client or network
 * involved. The chaining cases call a pipeline directly and look at what reaches the continuation.
 * The throttle cases run on Jest's fake clock: a table of timed steps drives one throttle through
 * its emitter and its calls, and the resulting batches are compared together with the time each
 * one left. The last tests cover the continuation used by the timer, a failing stage and who owns
 * a batch.
 */
import {createEmitter} from '../../../lib/emitter';
import {createPipeline, noop, type Pipe} from './';
import {createThrottlePipe} from './throttle';

describe('createPipeline', () => {
  test('an empty list is refused with the text itself', () => {
    // The refusal throws a bare string, not an Error, so the value is caught and compared with
    // toBe. If nothing were thrown, this would stay undefined and the comparison would fail.
    let thrown: unknown;
    try {
      createPipeline([]);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBe('the pipeline list must have at least one element');
  });

  test('one pipe is returned as itself', () => {
    const pipe: Pipe<number> = (records, next = noop) => next(records);
    expect(createPipeline([pipe])).toBe(pipe);
  });

  test('stages run left to right and the last one hands on to the continuation', () => {
    const tagged =
      (tag: string): Pipe<string> =>
      (records, next = noop) =>
        next(records.map(record => record + tag));
    const done = jest.fn();
    // Record "a" becomes "a1", then "a12", then "a123", so a wrong stage order would show in the
    // suffix.
    createPipeline([tagged('1'), tagged('2'), tagged('3')])(['a', 'b'], done);
    expect(done).toHaveBeenCalledWith(['a123', 'b123']);
  });

  test('pass-through stages deliver the input unchanged; without a continuation nothing more happens', () => {
    const passOn: Pipe<number> = (records, next = noop) => next(records);
    const done = jest.fn();
    const pipeline = createPipeline([passOn, passOn]);
    pipeline([1, 2], done);
    expect(done).toHaveBeenCalledWith([1, 2]);
    // With no second argument the last stage falls back to its noop default, which ends the run.
    expect(() => pipeline([3])).not.toThrow();
  });
});

/**
 * "after" counts milliseconds from the previous step, not from the start of the test.
 */
type Step = {after: number; records: string[]} | {after: number; destroy: true};
const call = (after: number, ...records: string[]): Step => ({after, records});

describe('throttle', () => {
  // The fake clock drives setTimeout, Date and performance.now together, so the throttle's
  // deadline and the times recorded below agree.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each expected pair is the time since the start and the batch. For the empty list at 600 ms,
  // the timer set at 0 fires at 1000, finds the deadline moved to 1600 and waits the remaining 600
  // ms.
  test.each<[string, Step[], Array<[number, string[]]>]>([
    [
      'four calls 100 ms apart leave 1000 ms after the fourth',
      [call(0, 'a'), call(100, 'b'), call(100, 'c'), call(100, 'd')],
      [[1300, ['a', 'b', 'c', 'd']]],
    ],
    [
      'the fifth single call hands on all five at once, and no timer flush follows',
      [call(0, 'a'), call(100, 'b'), call(100, 'c'), call(100, 'd'), call(100, 'e')],
      [[400, ['a', 'b', 'c', 'd', 'e']]],
    ],
    [
      'seven records in one call into an empty throttle leave at once',
      [call(0, '1', '2', '3', '4', '5', '6', '7')],
      [[0, ['1', '2', '3', '4', '5', '6', '7']]],
    ],
    [
      'three plus three leave as one batch of six at once',
      [call(0, 'a', 'b', 'c'), call(200, 'd', 'e', 'f')],
      [[200, ['a', 'b', 'c', 'd', 'e', 'f']]],
    ],
    ['an empty list into an empty throttle passes nothing on', [call(0)], []],
    ['an empty list restarts the wait of a throttle holding two', [call(0, 'a', 'b'), call(600)], [[1600, ['a', 'b']]]],
    ['"destroy" drops the collected records for good', [call(0, 'a', 'b'), {after: 100, destroy: true}], []],
    [
      'records given after "destroy" are batched as before',
      [call(0, 'a', 'b'), {after: 100, destroy: true}, call(100, 'c')],
      [[1200, ['c']]],
    ],
    [
      'a batch that leaves empties the throttle for the next',
      [call(0, '1', '2', '3', '4', '5'), call(10, '6')],
      [
        [0, ['1', '2', '3', '4', '5']],
        [1010, ['6']],
      ],
    ],
  ])('%s', (_name, steps, expected) => {
    const emitter = createEmitter();
    const throttle = createThrottlePipe<string>({emitter});
    const start = Date.now();
    const batches: Array<[number, string[]]> = [];
    const done = (batch: string[]) => batches.push([Date.now() - start, batch]);
    for (const step of steps) {
      // Time moves before the step acts, so a timer due in the gap fires first.
      jest.advanceTimersByTime(step.after);
      if ('destroy' in step) {
        // This empties the buffer but leaves the timer pending. When "c" follows at 200 ms, that
        // old timer fires at 1000 and waits again until 1200.
        emitter.emit('destroy');
      } else {
        throttle(step.records, done);
      }
    }
    // Runs well past the last quiet period, so a late or repeated batch would be recorded too.
    jest.advanceTimersByTime(10_000);
    expect(batches).toEqual(expected);
  });

  test('the timer hands the batch to the continuation of the latest call', () => {
    const throttle = createThrottlePipe<string>({emitter: createEmitter()});
    const first = jest.fn();
    const latest = jest.fn();
    throttle(['a'], first);
    // This call replaces the stored continuation, while the timer set by the first call stays in
    // use.
    throttle(['b'], latest);
    jest.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(['a', 'b']);
  });

  test('a batch whose stages fail is not handed on again with later records', () => {
    const throttle = createThrottlePipe<string>({emitter: createEmitter()});
    const failing = () => {
      throw new Error('stage broke');
    };
    // Five records fill the batch, so the continuation runs inside this call and its error reaches
    // the caller. The buffer was emptied before that, which is why "6" later leaves alone.
    expect(() => throttle(['1', '2', '3', '4', '5'], failing)).toThrow('stage broke');
    const done = jest.fn();
    throttle(['6'], done);
    jest.advanceTimersByTime(1000);
    expect(done.mock.calls).toEqual([[['6']]]);
  });

  test('a batch already handed on is not changed by later calls', () => {
    const throttle = createThrottlePipe<string>({emitter: createEmitter()});
    const batches: string[][] = [];
    throttle(['a', 'b', 'c', 'd', 'e'], batch => batches.push(batch));
    // The list holds references to the batches, so a throttle that reused its array would change
    // the first entry here.
    throttle(['f'], batch => batches.push(batch));
    jest.advanceTimersByTime(1000);
    expect(batches).toEqual([['a', 'b', 'c', 'd', 'e'], ['f']]);
  });
});
