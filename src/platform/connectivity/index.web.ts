import {previewHost} from '../preview/host.web';
import {createConnectivity, type NetInfoSource, type NetworkState} from './changes';

export type {ConnectionKind, ConnectivityService, ConnectivitySubscription} from './types';
export {ConnectivityError} from './types';

const OFFLINE: NetworkState = {type: 'none', isConnected: false, isInternetReachable: false};

// The device panel's network, unless the browser itself is offline.
function currentState(): NetworkState {
  return navigator.onLine ? previewHost().networkState() : OFFLINE;
}

/** NetInfo as the preview plays it: the current state to a new listener at once, then each update. */
const previewNetInfo: NetInfoSource = {
  fetch: async () => currentState(),
  addEventListener(listener) {
    const changed = () => listener(currentState());
    const stopHost = previewHost().onNetworkChange(changed);
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    changed();
    return () => {
      stopHost();
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};

/** The device panel's network behind the app's connectivity contract, as on Android. */
export const connectivity = createConnectivity(previewNetInfo);
