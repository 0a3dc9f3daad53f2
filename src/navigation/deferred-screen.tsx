import React, {useEffect, useSyncExternalStore, type ComponentType} from 'react';

/** A screen whose code is evaluated when it is first needed, not while the app starts. */
export interface DeferredScreen {
  (props: object): React.JSX.Element | null;
  /** Loads the screen's code, once; later calls answer the same load. */
  load(): Promise<void>;
}

/**
 * `load` imports the screen's module. Until it has, the route draws nothing over the window's
 * background; a failed load is thrown from the screen's render, as a failing module would be.
 */
export function deferredScreen(load: () => Promise<ComponentType>): DeferredScreen {
  let screen: ComponentType | undefined;
  let failure: {error: unknown} | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const settle = () => listeners.forEach(listener => listener());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => screen ?? failure;

  function Deferred(props: object): React.JSX.Element | null {
    useSyncExternalStore(subscribe, snapshot);
    useEffect(() => {
      Deferred.load().catch(() => {});
    }, []);
    if (failure) {
      throw failure.error;
    }
    const Screen = screen;
    return Screen ? <Screen {...props} /> : null;
  }
  Deferred.load = () =>
    (loading ??= load().then(
      loaded => {
        screen = loaded;
        settle();
      },
      (error: unknown) => {
        failure = {error};
        settle();
        throw error;
      },
    ));
  return Deferred;
}

export function isDeferredScreen(screen: ComponentType): screen is ComponentType & DeferredScreen {
  return typeof (screen as Partial<DeferredScreen>).load === 'function';
}
