import {useSyncExternalStore} from 'react';

/** A value that tells its subscribers when it changes. */
export class Observable<T> {
  private _value: T;
  private readonly _listeners = new Set<() => void>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    this._value = next;
    for (const listener of [...this._listeners]) {
      listener();
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): T => this._value;
}

/** Re-renders the calling component, and only it, when the observable changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}

/**
 * Base for screen state objects: fields live on the object, `setState` asks for a rebuild.
 * Components subscribe with `useStateObject`.
 */
export class StateObject {
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  /** Runs the change, then asks every subscribed component to render again. */
  protected setState(change?: () => void): void {
    change?.();
    this._version++;
    for (const listener of [...this._listeners]) {
      listener();
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;
}

export function useStateObject(state: StateObject): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}
