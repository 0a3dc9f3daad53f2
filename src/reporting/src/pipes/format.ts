import {encodeJson} from '../json';
import {NormalLog} from '../model/log';
import {noop, type Continuation} from './';

/** Turns every message into text: texts stay, anything else becomes its compact JSON. */
export function formatNormalLogPipe(records: NormalLog[], next: Continuation<NormalLog> = noop): void {
  next(records.map(record => new NormalLog(messageText(record.msg), record.level)));
}

function messageText(msg: unknown): string {
  if (typeof msg === 'string') {
    return msg;
  }
  const text = encodeJson(msg === undefined ? null : msg);
  if (typeof text !== 'string') {
    throw new TypeError(`a ${typeof msg} message has no JSON form`);
  }
  return text;
}
