import {useState, useSyncExternalStore} from 'react';
import type {Metrics} from 'react-native-safe-area-context';
import {previewHost} from '../preview/host.web';
import type {BottomInsets} from './types';

export type {BottomInsets} from './types';

/**
 * Height of the phone frame's status bar, which the app draws under. The browser knows no
 * such inset, so the preview host tells it.
 */
export function useStatusBarHeight(): number {
  const [height] = useState(() => previewHost().statusBarHeight());
  return height;
}

const subscribe = (onChange: () => void) => previewHost().onWindowInsets(onChange);
// The host hands out one object per change, so it can be the snapshot itself.
const snapshot = (): BottomInsets => previewHost().windowInsets();

/** The phone frame's navigation bar, as the host plays it. */
export function useNavigationBarInset(): BottomInsets['navigationBar'] {
  return useSyncExternalStore(subscribe, () => snapshot().navigationBar);
}

/** The phone frame's soft keyboard, as the host plays it. */
export function useKeyboardInset(): BottomInsets['keyboard'] {
  return useSyncExternalStore(subscribe, () => snapshot().keyboard);
}

/**
 * The frame has no safe-area insets, so the provider can show the app in its first commit
 * instead of waiting for its measuring effect, which runs after a paint and forces a layout.
 */
export function initialSafeAreaMetrics(): Metrics {
  return {
    frame: {x: 0, y: 0, width: window.innerWidth, height: window.innerHeight},
    insets: {top: 0, right: 0, bottom: 0, left: 0},
  };
}
