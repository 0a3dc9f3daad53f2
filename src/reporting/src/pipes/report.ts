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
  let comma = '';
  for (const record of records) {
    if (typeof record.msg !== 'string') {
      throw new TypeError('a log message must be formatted to text before it is posted');
    }
    msg += comma + encodeJsonString(record.msg);
    comma = ',';
  }
  return `{"count":${records.length},"msg":[${msg}],"level":[${levelsText(records)}]}`;
}

// Batches mostly carry the levels of the batch before (the app's are all "2048"), so the text
// of the last batch's levels is kept while they stay the same.
let lastLevels: string[] = [];
let lastLevelsText = '';

function levelsText(records: NormalLog[]): string {
  if (!sameLevels(records, lastLevels)) {
    lastLevels = records.map(record => record.level);
    lastLevelsText = lastLevels.map(encodeJsonString).join(',');
  }
  return lastLevelsText;
}

function sameLevels(records: NormalLog[], levels: string[]): boolean {
  if (records.length !== levels.length) {
    return false;
  }
  for (let i = 0; i < levels.length; i++) {
    if (records[i]?.level !== levels[i]) {
      return false;
    }
  }
  return true;
}
