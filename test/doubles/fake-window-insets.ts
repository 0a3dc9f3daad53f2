import {DeviceEventEmitter} from 'react-native';

/** Insets of one kind, in physical pixels, as WindowInsetsCompat gives them. */
interface Insets {
  top: number;
  bottom: number;
}

export interface WindowInsetsState {
  statusBars: Insets;
  navigationBars: Insets;
  /** The input method's inset; it covers the navigation bar too while it is visible. */
  ime: Insets | null;
}

type InsetsEvent = {
  nativeEvent: {
    insets: {top: number; right: number; bottom: number; left: number};
    frame: {x: number; y: number; width: number; height: number};
  };
};

/**
 * An edge-to-edge Android window (WindowUtil.kt's enableEdgeToEdge: setDecorFitsSystemWindows
 * false, so nothing is resized) and what reaches JS from it on each layout, in DIPs at `density`:
 * - ReactRootView.java, CustomGlobalLayoutListener.checkForKeyboardEvents: while the IME is
 *   visible, "keyboardDidShow" with endCoordinates.height = ime.bottom - systemBars.bottom, sent
 *   again only when that height changes; once it hides, "keyboardDidHide" with height 0.
 * - react-native-safe-area-context's SafeAreaUtils.kt (getRootWindowInsetsCompatR: status bars,
 *   cutout, navigation bars, caption bar, never the IME), SerializationUtils.kt (to DIPs) and
 *   SafeAreaProvider.kt, which sends onInsetsChange when the insets differ from the last ones.
 */
export class FakeEdgeToEdgeWindow {
  private _keyboardVisible = false;
  private _keyboardHeight = 0;
  private _lastSafeArea = '';

  constructor(
    private readonly _sendInsets: (event: InsetsEvent) => void,
    readonly density = 2.75,
    readonly size = {width: 1080, height: 2400},
  ) {}

  /** One layout pass of the root view with the window's current insets. */
  layout(state: WindowInsetsState): void {
    this._safeArea(state);
    this._keyboard(state);
  }

  private _dip(px: number): number {
    return px / this.density;
  }

  private _safeArea({statusBars, navigationBars}: WindowInsetsState): void {
    const insets = {
      top: this._dip(Math.max(statusBars.top, navigationBars.top)),
      right: 0,
      bottom: this._dip(Math.max(statusBars.bottom, navigationBars.bottom)),
      left: 0,
    };
    const key = JSON.stringify(insets);
    if (key === this._lastSafeArea) {
      return;
    }
    this._lastSafeArea = key;
    const frame = {x: 0, y: 0, width: this._dip(this.size.width), height: this._dip(this.size.height)};
    this._sendInsets({nativeEvent: {insets, frame}});
  }

  private _keyboard({statusBars, navigationBars, ime}: WindowInsetsState): void {
    const barsBottom = Math.max(statusBars.bottom, navigationBars.bottom);
    const width = this._dip(this.size.width);
    if (ime) {
      const height = ime.bottom - barsBottom;
      if (!this._keyboardVisible || height !== this._keyboardHeight) {
        this._keyboardVisible = true;
        this._keyboardHeight = height;
        const screenY = this._dip(this.size.height - ime.bottom);
        DeviceEventEmitter.emit('keyboardDidShow', {
          endCoordinates: {height: this._dip(height), screenX: 0, width, screenY},
          easing: 'keyboard',
          duration: 0,
        });
      }
    } else if (this._keyboardVisible) {
      this._keyboardVisible = false;
      this._keyboardHeight = 0;
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: {height: 0, screenX: 0, width, screenY: this._dip(this.size.height)},
        easing: 'keyboard',
        duration: 0,
      });
    }
  }
}
