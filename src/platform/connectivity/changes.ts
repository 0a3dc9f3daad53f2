import {ConnectivityError, type ConnectionKind, type ConnectivityService} from './types';

/** The fields of a NetInfo state that tell one network situation from another. */
export interface NetworkState {
  type: string;
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
}

/** The part of NetInfo's API the app uses, also played by the preview. */
export interface NetInfoSource {
  fetch(): Promise<NetworkState>;
  /** Calls the listener with the current state (at once when known), then on each update. */
  addEventListener(listener: (state: NetworkState) => void): () => void;
}

const KINDS: Record<string, ConnectionKind> = {
  none: 'none',
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
};

function kindsOf(state: NetworkState): ConnectionKind[] {
  return [KINDS[state.type] ?? 'other'];
}

// A cellular generation or Wi-Fi detail that moves is not a change the app acts on.
function keyOf(state: NetworkState): string {
  return `${state.type}|${state.isConnected}|${state.isInternetReachable}`;
}

/**
 * The app's connectivity contract on a NetInfo-shaped source. A change is a new connection
 * type or a new reachability; NetInfo repeats states (the one it hands a new listener, and
 * one per answered query), and those are not changes.
 */
export function createConnectivity(source: NetInfoSource): ConnectivityService {
  return {
    async checkConnectivity() {
      let state: NetworkState;
      try {
        state = await source.fetch();
      } catch (error) {
        throw new ConnectivityError('connectivity query failed', {cause: error});
      }
      return kindsOf(state);
    },
    onConnectivityChanged(listener) {
      // NetInfo hands a new listener the current state first (at once, or with the answer of
      // its first query); that is the state at subscription time, not a change. A native
      // update that moves reachability reaches listeners twice in one go, first as the old
      // type with the new reachability: only the last state of a turn counts.
      let last: string | undefined;
      let pending: NetworkState | undefined;
      let cancelled = false;
      const settle = () => {
        const state = pending!;
        pending = undefined;
        const key = keyOf(state);
        const isChange = last !== undefined && key !== last;
        last = key;
        if (isChange && !cancelled) {
          listener(kindsOf(state));
        }
      };
      const unsubscribe = source.addEventListener(state => {
        if (pending === undefined) {
          queueMicrotask(settle);
        }
        pending = state;
      });
      return {
        cancel: () => {
          cancelled = true;
          unsubscribe();
        },
      };
    },
  };
}
