import type {Core} from '../core';
import type {NormalLog} from '../model/log';
import {Method, Options} from '../model/options';
import {noop, type Pipe} from './';

/** Announces the client to the service once, 1 ms after creation; records pass unchanged. */
export function createPvPipe(core: Core): Pipe<NormalLog> {
  setTimeout(() => {
    core.send(new Options(core.config.pvUrl, '', Method.GET));
  }, 1);
  return (records, next = noop) => next(records);
}
