type LaunchListener = (launch: number) => void;

let current = 0;
const listeners = new Set<LaunchListener>();

/**
 * Launches of the UI, counted from 1. Android may start the root again in a process that lives
 * on (after back has finished the activity, or when it is recreated): React Native keeps the
 * JS runtime, and the new surface mounts the root once more. Each mount begins a launch.
 */
export const launches = {
  get current(): number {
    return current;
  },
  /** Called by the UI root as it mounts. */
  begin(): void {
    current += 1;
    for (const listener of [...listeners]) {
      listener(current);
    }
  },
  /** Told of every launch that begins from now on; returns the unsubscribe. */
  onLaunch(listener: LaunchListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
