import NetInfo, {type NetInfoState} from '@react-native-community/netinfo';
import {ConnectivityError, type ConnectionKind, type ConnectivityService} from './types';

export type {ConnectionKind, ConnectivityService, ConnectivitySubscription} from './types';
export {ConnectivityError} from './types';

const KINDS: Record<string, ConnectionKind> = {
  none: 'none',
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
};

export function kindsOf(state: NetInfoState): ConnectionKind[] {
  return [KINDS[state.type] ?? 'other'];
}

/** NetInfo 12 behind the app's connectivity contract. */
export const connectivity: ConnectivityService = {
  async checkConnectivity() {
    let state: NetInfoState;
    try {
      state = await NetInfo.fetch();
    } catch (error) {
      throw new ConnectivityError('connectivity query failed', {cause: error});
    }
    return kindsOf(state);
  },
  onConnectivityChanged(listener) {
    // NetInfo calls a new listener at once with the current state, and again whenever only
    // internet reachability moves; neither is a change of the connection kinds.
    let last: string | undefined;
    const unsubscribe = NetInfo.addEventListener(state => {
      const kinds = kindsOf(state);
      const key = kinds.join(',');
      const isChange = last !== undefined && key !== last;
      last = key;
      if (isChange) {
        listener(kinds);
      }
    });
    return {cancel: unsubscribe};
  },
};
