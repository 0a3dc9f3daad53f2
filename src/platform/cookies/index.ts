import CookieManager from '@react-native-cookies/cookies';
import {AppState} from 'react-native';
import type {AppLifecycle, CookieStore} from './types';

export type {AppLifecycle, CookieStore} from './types';

// AppStateModule.kt reports "background" from onHostPause, the last moment the process is
// sure to run: Android's WebView writes cookies to disk only from time to time.
const appLifecycle: AppLifecycle = {
  onChange: listener => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/**
 * Flushes the cookie store each time the app goes to the background, so a login survives
 * the process being ended right after it. Returns the unsubscribe.
 */
export function keepCookiesOnBackground(
  lifecycle: AppLifecycle = appLifecycle,
  store: CookieStore = CookieManager,
): () => void {
  return lifecycle.onChange(state => {
    if (state === 'background') {
      store.flush().catch(error => console.warn('cookie flush failed:', error));
    }
  });
}
