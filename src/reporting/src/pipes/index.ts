import type {Emitter} from '../../../lib/emitter';
import type {HttpResponse} from '../../../platform/http';
import type {Config} from '../model/config';
import type {Options} from '../model/options';

export interface SendCallbacks {
  successCallback?: (response: HttpResponse) => void;
  failCallback?: (response: HttpResponse) => void;
}

/** What the stages use of the client that builds them; each takes only its part. */
export interface PipeHost {
  readonly config: Config;
  readonly emitter: Emitter;
  /** Sends one request with the client's identity; no failure leaves it. */
  send(options: Options, callbacks?: SendCallbacks): Promise<void>;
  /** Shuts the client down. */
  destroy(): void;
}

/** Hands a batch on to the next stage. */
export type Continuation<T> = (records: T[]) => void;

/**
 * A stage: given records and a continuation, passes its output on through the continuation,
 * at once or later, once, several times or never. A pipeline has the same shape.
 */
export type Pipe<T> = (records: T[], next?: Continuation<T>) => void;

export function noop(_value?: unknown): void {}

/** Chains the pipes left to right; the last one's output goes to the given continuation. */
export function createPipeline<T>(pipes: Pipe<T>[]): Pipe<T> {
  if (pipes.length === 0) {
    // The thrown value is the text itself, as callers compare it.
    throw 'the pipeline list must have at least one element';
  }
  const [only] = pipes;
  if (pipes.length === 1 && only) {
    return only;
  }
  // The chain to the pipeline's end is built once; a call with a continuation of its own (the
  // app makes none) builds the chain to it.
  const chainTo = (next: Continuation<T>) =>
    pipes.reduceRight<Continuation<T>>((rest, pipe) => output => pipe(output, rest), next);
  const toNoop = chainTo(noop);
  return (records, next) => (next === undefined || next === noop ? toNoop : chainTo(next))(records);
}
