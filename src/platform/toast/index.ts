import {AccessibilityInfo} from 'react-native';
import Toast from 'react-native-root-toast';
import type {ToastRequest, ToastService} from './types';

/** 0xAARRGGBB as a colour string the toast's styles understand. */
export function argbToColor(argb: number): string {
  const channel = (shift: number) => Math.floor(argb / 2 ** shift) % 256;
  const alpha = Math.round((channel(24) / 255) * 1000) / 1000;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${alpha})`;
}

/** Runs a synchronous library call as a request whose failure is a rejection. */
function request(call: () => void): Promise<void> {
  return new Promise(resolve => {
    call();
    resolve();
  });
}

const DURATIONS = {short: Toast.durations.SHORT};
const POSITIONS = {center: Toast.positions.CENTER};

// A phone's toast: a rounded shape padded around one or two short lines, at most 80 % of the
// screen wide (the library's own bound).
const SHAPE = {
  borderRadius: 18,
  paddingHorizontal: 16,
  paddingVertical: 10,
  minHeight: 36,
  justifyContent: 'center',
} as const;

// Only one toast is shown at a time, so the last one shown is the one to cancel.
let onScreen: unknown;

/** react-native-root-toast serves Android and the preview alike. */
export const toastService: ToastService = {
  cancel: () =>
    request(() => {
      const toast = onScreen;
      onScreen = undefined;
      if (toast !== undefined) {
        Toast.hide(toast);
      }
    }),
  show: (toast: ToastRequest) =>
    request(() => {
      onScreen = Toast.show(toast.message, {
        duration: DURATIONS[toast.length],
        position: POSITIONS[toast.position],
        backgroundColor: argbToColor(toast.backgroundColor),
        textColor: argbToColor(toast.textColor),
        textStyle: {fontSize: toast.fontSize, lineHeight: Math.round(toast.fontSize * 1.4)},
        containerStyle: SHAPE,
        // The colours carry their own alpha; the library would dim them to 0.8 otherwise.
        opacity: 1,
        shadow: false,
      });
      // The library's role "alert" is only a role description on Android
      // (ReactAccessibilityDelegate.kt): TalkBack hears the toast through an announcement
      // (AccessibilityInfoModule.kt). In the browser the same role makes the toast a live region,
      // and react-native-web's announceForAccessibility does nothing, so it is heard once there.
      AccessibilityInfo.announceForAccessibility(toast.message);
    }),
};
