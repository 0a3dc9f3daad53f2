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
  if (pipes.length === 1) {
    return pipes[0];
  }
  // The chain to the pipeline's end is built once; a call with a continuation of its own (the
  // app makes none) builds the chain to it.
  const chainTo = (next: Continuation<T>) =>
    pipes.reduceRight<Continuation<T>>((rest, pipe) => output => pipe(output, rest), next);
  const toNoop = chainTo(noop);
  return (records, next) => (next === undefined || next === noop ? toNoop : chainTo(next))(records);
}
