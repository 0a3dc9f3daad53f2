import type {HttpResponse} from '../../../platform/http';
import type {NormalLog} from '../model/log';
import {Method, Options} from '../model/options';
import {noop, type Pipe, type PipeHost} from './';

const DEBOUNCE_MS = 500;
const HELD_BACK_LEVELS = new Set(['1', '2']);

/** Level "-1" is sent as "2". */
export function formatLog(record: NormalLog): void {
  if (record.level === '-1') {
    record.level = '2';
  }
}

/**
 * Asks the service once, 500 ms after the configuration is set, whether this client is
 * whitelisted. Until a valid "not whitelisted" answer everything passes; after one, levels
 * "1" and "2" are held back. A "shutdown" answer shuts the client down.
 */
export function createWhitelistPipe(core: PipeHost): Pipe<NormalLog> {
  const state = {isInWhiteList: true, isRequested: false, isRequesting: false};
  let debounce: ReturnType<typeof setTimeout> | undefined;

  const onAnswer = (response: HttpResponse) => {
    state.isRequested = true;
    const answer = members(JSON.parse(response.body), 'whitelist answer');
    if (answer === null || answer.retcode !== 0) {
      return;
    }
    const result = members(answer.result ?? null, '"result"');
    const flag = result?.is_in_white_list ?? false;
    if (typeof flag !== 'boolean') {
      throw new TypeError(`"is_in_white_list" is not a boolean: ${JSON.stringify(flag)}`);
    }
    state.isInWhiteList = flag;
    if (result?.shutdown === true) {
      core.destroy();
    }
  };

  core.emitter.on('onConfigChange', () => {
    if (debounce !== undefined) {
      clearTimeout(debounce);
    }
    debounce = setTimeout(() => {
      debounce = undefined;
      if (state.isRequesting) {
        return;
      }
      state.isRequesting = true;
      core.send(new Options(core.config.whiteListUrl, '', Method.GET), {
        successCallback: onAnswer,
        failCallback: () => {
          state.isRequested = true;
        },
      });
    }, DEBOUNCE_MS);
  });

  return (records, next = noop) => {
    if (state.isInWhiteList) {
      const passed = records.slice();
      for (const record of passed) {
        formatLog(record);
      }
      next(passed);
      return;
    }
    const kept = records.filter(record => !HELD_BACK_LEVELS.has(record.level));
    kept.forEach(formatLog);
    if (kept.length > 0) {
      next(kept);
    }
  };
}

/** A decoded JSON object, null for null, and a failure for any value without members. */
function members(value: unknown, what: string): Record<string, unknown> | null {
  if (value === null) {
    return null;
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} is not an object: ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}
