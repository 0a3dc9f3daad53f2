import type {NormalLog} from '../model/log';
import {noop, type Pipe} from './';

const LIMITED_LEVELS = new Set(['4', '8', '16', '32', '64', '128', '512']);
const MAX_REPEATS = 5;

/**
 * Lets through at most five records per message among the limited levels, counted across
 * batches and levels for the life of the stage.
 */
export function createErrorLogLimitPipe(_core?: unknown): Pipe<NormalLog> {
  const counts = new Map<unknown, number>();
  const passes = (record: NormalLog): boolean => {
    if (!LIMITED_LEVELS.has(record.level)) {
      return true;
    }
    const count = (counts.get(record.msg) ?? 0) + 1;
    counts.set(record.msg, count);
    return count <= MAX_REPEATS;
  };
  return (records, next = noop) => next(records.filter(passes));
}
