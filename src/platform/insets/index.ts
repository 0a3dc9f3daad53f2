import {useSafeAreaInsets} from 'react-native-safe-area-context';

/** Height of the status bar the app draws under (the status bar is transparent). */
export function useStatusBarHeight(): number {
  return useSafeAreaInsets().top;
}
