import type {ConnectionKind, ConnectivityService} from './types';

export type {ConnectionKind, ConnectivityService, ConnectivitySubscription} from './types';
export {ConnectivityError} from './types';

// A browser tells online from offline only; the preview's phone is on Wi-Fi when online.
function currentKinds(): ConnectionKind[] {
  return navigator.onLine ? ['wifi'] : ['none'];
}

/** The browser's online/offline events behind the app's connectivity contract. */
export const connectivity: ConnectivityService = {
  checkConnectivity: async () => currentKinds(),
  onConnectivityChanged(listener) {
    const changed = () => listener(currentKinds());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return {
      cancel: () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
      },
    };
  },
};
