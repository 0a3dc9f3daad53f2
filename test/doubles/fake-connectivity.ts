/*
 * Stands in for connectivity in tests, which decide when each query finishes. Queries queue up and
 * are settled oldest first, while changes go straight to the current listeners without touching
 * that queue. Both paths end by draining microtasks, so a test that awaits them can assert
 * straight after.
 */
import type {
  ConnectionKind,
  ConnectivityService,
  ConnectivitySubscription,
} from '../../src/platform/connectivity/types';

interface PendingQuery {
  resolve(kinds: ConnectionKind[]): void;
  reject(error: unknown): void;
}

/**
 * Connectivity whose queries wait until the test answers them (`answer`, `fail`) and whose
 * changes the test sends (`change`).
 */
export class FakeConnectivity implements ConnectivityService {
  private readonly _queries: PendingQuery[] = [];
  private readonly _listeners = new Set<(kinds: ConnectionKind[]) => void>();

  checkConnectivity = (): Promise<ConnectionKind[]> =>
    new Promise((resolve, reject) => this._queries.push({resolve, reject}));

  onConnectivityChanged = (listener: (kinds: ConnectionKind[]) => void): ConnectivitySubscription => {
    // A set holds the same function once, so subscribing it twice counts as one and either cancel
    // removes it.
    this._listeners.add(listener);
    return {cancel: () => this._listeners.delete(listener)};
  };

  get listenerCount(): number {
    return this._listeners.size;
  }

  get pendingQueries(): number {
    return this._queries.length;
  }

  /** Answers the oldest waiting query and lets its continuation run. */
  async answer(kinds: ConnectionKind[]): Promise<void> {
    // With no query waiting this does nothing; the answer is not kept for a later query.
    this._queries.shift()?.resolve(kinds);
    await settle();
  }

  async fail(error: unknown): Promise<void> {
    this._queries.shift()?.reject(error);
    await settle();
  }

  async change(kinds: ConnectionKind[]): Promise<void> {
    // Iterates a copy, so a listener added during the round waits for the next change, and one
    // cancelled midway is still called.
    for (const listener of [...this._listeners]) {
      listener(kinds);
    }
    await settle();
  }
}

async function settle(): Promise<void> {
  // Five microtask turns cover short await chains only; timers and real I/O are not waited for.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}
