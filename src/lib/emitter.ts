import mitt from 'mitt';

export type Handler = (payload?: unknown) => void;

/** Named events, emitted synchronously to listeners in registration order. */
export interface Emitter {
  on(name: string, handler: Handler): void;
  emit(name: string, payload?: unknown): void;
  clear(): void;
}

export function createEmitter(): Emitter {
  const inner = mitt<Record<string, unknown>>();
  return {
    on: (name, handler) => inner.on(name, handler),
    emit: (name, payload) => inner.emit(name, payload),
    clear: () => inner.all.clear(),
  };
}
