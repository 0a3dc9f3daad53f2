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
  /** Counts the rebuilds asked for; its subscribers are the components showing this state. */
  private readonly _rebuilds = new Observable(0);

  /** Runs the change, then asks every subscribed component to render again. */
  protected setState(change?: () => void): void {
    change?.();
    this._rebuilds.value += 1;
  }

  subscribe = (listener: () => void): (() => void) => this._rebuilds.subscribe(listener);

  getVersion = (): number => this._rebuilds.value;
}

export function useStateObject(state: StateObject): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}
