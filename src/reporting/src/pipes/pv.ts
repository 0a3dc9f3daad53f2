import type {NormalLog} from '../model/log';
import {Method, Options} from '../model/options';
import {noop, type Pipe, type PipeHost} from './';

/** Announces the client to the service once, 1 ms after creation; records pass unchanged. */
export function createPvPipe(core: Pick<PipeHost, 'config' | 'send'>): Pipe<NormalLog> {
  setTimeout(() => {
    core.send(new Options(core.config.pvUrl, '', Method.GET));
  }, 1);
  return (records, next = noop) => next(records);
}
