import type {Emitter} from '../../../platform/emitter';
import {noop, type Continuation, type Pipe} from './index';

const BATCH_SIZE = 5;
const QUIET_MS = 1000;

/**
 * Collects records into batches: a batch leaves as soon as 5 are collected, or 1000 ms after
 * the last call that left fewer. "destroy" on the core's emitter drops what is collected.
 */
export function createThrottlePipe<T>(core: {emitter: Emitter}): Pipe<T> {
  // Replaced on every change, never changed in place, so a batch handed on stays as it was.
  let buffer: readonly T[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest: Continuation<T> = noop;

  core.emitter.on('destroy', () => {
    buffer = [];
  });

  // The buffer is emptied before the batch is handed on, so a batch whose stages fail is
  // not handed on again with every later one.
  const takeBatch = (): T[] => {
    const batch = [...buffer];
    buffer = [];
    return batch;
  };

  const cancelTimer = () => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };

  return (records, next = noop) => {
    latest = next;
    buffer = [...buffer, ...records];
    if (buffer.length < BATCH_SIZE) {
      cancelTimer();
      timer = setTimeout(() => {
        timer = undefined;
        if (buffer.length > 0) {
          latest(takeBatch());
        }
      }, QUIET_MS);
    } else {
      cancelTimer();
      next(takeBatch());
    }
  };
}
