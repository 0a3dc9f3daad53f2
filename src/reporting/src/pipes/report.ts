import type {Core} from '../core';
import type {NormalLog} from '../model/log';
import {Method, Options} from '../model/options';
import type {Pipe} from './index';

/** The last stage: posts each batch to the service. */
export function createReportPipe(core: Core): Pipe<NormalLog> {
  return records => {
    core.send(new Options(core.config.url, buildLogParams(records), Method.POST));
  };
}

/** The POST body: "count", then the messages, then the levels, in batch order. */
export function buildLogParams(records: NormalLog[]): string {
  const msg: string[] = [];
  const level: string[] = [];
  for (const record of records) {
    if (typeof record.msg !== 'string') {
      throw new TypeError('a log message must be formatted to text before it is posted');
    }
    msg.push(record.msg);
    level.push(record.level);
  }
  return JSON.stringify({count: records.length, msg, level});
}
