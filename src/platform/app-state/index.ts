import {AppState} from 'react-native';
import type {OnAppBackground} from './types';

/**
 * AppStateModule.kt reports "background" from onHostPause: when the activity finishes, and
 * when back at the root on Android 12 and later only moves the task to the back.
 */
export const onAppBackground: OnAppBackground = handler => {
  const subscription = AppState.addEventListener('change', state => {
    if (state === 'background') {
      handler();
    }
  });
  return () => subscription.remove();
};
