import {useSafeAreaInsets, type Metrics} from 'react-native-safe-area-context';

/** Height of the status bar the app draws under (the status bar is transparent). */
export function useStatusBarHeight(): number {
  return useSafeAreaInsets().top;
}

/** None: the safe-area provider shows the app once the native view has sent its insets. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
