import CookieManager from '@react-native-cookies/cookies';
import {AppState} from 'react-native';
import type {CookieStore} from './types';

export type {CookieStore} from './types';

/**
 * Flushes the cookie store each time the app goes to the background, so a login survives
 * the process being ended right after it. AppStateModule.kt reports "background" from
 * onHostPause, the last moment the process is sure to run: Android's WebView writes cookies to
 * disk only from time to time. Returns the unsubscribe.
 */
export function keepCookiesOnBackground(store: CookieStore = CookieManager): () => void {
  const subscription = AppState.addEventListener('change', state => {
    if (state === 'background') {
      store.flush().catch(error => console.warn('cookie flush failed:', error));
    }
  });
  return () => subscription.remove();
}
