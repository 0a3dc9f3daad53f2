import {encodeJsonString} from '../json';
import type {NormalLog} from '../model/log';
import {Method, Options} from '../model/options';
import type {Pipe, PipeHost} from './';

/** The last stage: posts each batch to the service. */
export function createReportPipe(core: Pick<PipeHost, 'config' | 'send'>): Pipe<NormalLog> {
  return records => {
    core.send(new Options(core.config.url, buildLogParams(records), Method.POST));
  };
}

/** The POST body: "count", then the messages, then the levels, in batch order. */
export function buildLogParams(records: NormalLog[]): string {
  // Written by hand around the messages: each is already JSON, and its string form was
  // usually kept when it was written, so nothing is encoded twice.
  let msg = '';
  let level = '';
  let comma = '';
  for (const record of records) {
    if (typeof record.msg !== 'string') {
      throw new TypeError('a log message must be formatted to text before it is posted');
    }
    msg += comma + encodeJsonString(record.msg);
    level += comma + encodeJsonString(record.level);
    comma = ',';
  }
  return `{"count":${records.length},"msg":[${msg}],"level":[${level}]}`;
}
