import {noop, type Continuation, type Pipe, type PipeHost} from './';

const BATCH_SIZE = 5;
const QUIET_MS = 1000;

/**
 * Collects records into batches: a batch leaves as soon as 5 are collected, or 1000 ms after
 * the last call that left fewer. "destroy" on the core's emitter drops what is collected.
 */
export function createThrottlePipe<T>(core: Pick<PipeHost, 'emitter'>): Pipe<T> {
  // Grows in place until it is handed on as the batch; a new one starts then, so a batch
  // handed on stays as it was.
  let buffer: T[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest: Continuation<T> = noop;
  // One timer serves a run of calls: each call moves the deadline, and the timer, when it
  // fires early, waits for the rest.
  let deadline = 0;

  core.emitter.on('destroy', () => {
    buffer = [];
  });

  // The buffer is emptied before the batch is handed on, so a batch whose stages fail is
  // not handed on again with every later one.
  const takeBatch = (): T[] => {
    const batch = buffer;
    buffer = [];
    return batch;
  };

  const onQuiet = () => {
    const left = deadline - performance.now();
    if (left > 0 && buffer.length > 0) {
      timer = setTimeout(onQuiet, left);
      return;
    }
    timer = undefined;
    if (buffer.length > 0) {
      latest(takeBatch());
    }
  };

  return (records, next = noop) => {
    latest = next;
    for (const record of records) {
      buffer.push(record);
    }
    if (buffer.length < BATCH_SIZE) {
      deadline = performance.now() + QUIET_MS;
      timer ??= setTimeout(onQuiet, QUIET_MS);
    } else {
      // A timer still pending finds the buffer empty, or waits out the deadline of later calls.
      next(takeBatch());
    }
  };
}
