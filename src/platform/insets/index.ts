import {useEffect, useState} from 'react';
import {Keyboard} from 'react-native';
import {useSafeAreaInsets, type Metrics} from 'react-native-safe-area-context';
import type {BottomInsets} from './types';

export type {BottomInsets} from './types';

/** Height of the status bar the app draws under (the status bar is transparent). */
export function useStatusBarHeight(): number {
  return useSafeAreaInsets().top;
}

/**
 * The navigation bar comes from the safe-area provider, whose Android side reads the
 * navigation-bar inset without the keyboard (SafeAreaUtils.kt).
 */
export function useNavigationBarInset(): BottomInsets['navigationBar'] {
  return useSafeAreaInsets().bottom;
}

/**
 * The keyboard comes from React Native's own events: ReactRootView.java measures the IME inset on
 * each layout and sends keyboardDidShow with its height above the system bars, and
 * keyboardDidHide; edge to edge, adjustResize resizes nothing, so this is the only word the app
 * gets of it.
 */
export function useKeyboardInset(): BottomInsets['keyboard'] {
  const [keyboard, setKeyboard] = useState(() => Keyboard.metrics()?.height ?? 0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', event => setKeyboard(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboard;
}

/** None: the safe-area provider shows the app once the native view has sent its insets. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
