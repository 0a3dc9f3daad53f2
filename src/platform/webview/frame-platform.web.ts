import {previewHost} from '../preview/host.web';

/**
 * What Android's WebView lacks that Chromium has, taken out of a site document before its
 * scripts run, so the preview's pages meet the phone's web platform (the list and its
 * browser-compat-data entries: docs/platform-notes.md). The bridge's stand-ins then fill in
 * what they fill in on the phone.
 */
const MISSING_ON_WINDOW = ['Notification', 'Permissions', 'PermissionStatus'] as const;
const MISSING_ON_NAVIGATOR = ['permissions', 'share', 'canShare'] as const;

export function playAndroidWebPlatform(win: Window): void {
  const page = win as unknown as Record<string, unknown> & {Navigator?: {prototype: object}};
  for (const name of MISSING_ON_WINDOW) {
    delete page[name];
  }
  const navigatorPrototype = page.Navigator?.prototype as Record<string, unknown> | undefined;
  for (const name of MISSING_ON_NAVIGATOR) {
    if (navigatorPrototype) {
      delete navigatorPrototype[name];
    }
  }
}

/** Whether `win` is `main` or a frame somewhere inside it. */
export function isWithin(win: Window, main: Window): boolean {
  for (let current: Window = win; ; current = current.parent) {
    if (current === main) {
      return true;
    }
    if (current === current.parent) {
      return false;
    }
  }
}

/** Blink's limits for navigator.vibrate (VibrationController): 10 s per entry, 99 entries. */
const MOST_VIBRATION_MS = 10_000;
const MOST_VIBRATION_ENTRIES = 99;

/**
 * navigator.vibrate reaches the phone's motor, as it does on Android once the manifest has
 * VIBRATE: Blink's rules (sticky user activation, entries clamped, an odd end dropped), the
 * pattern shown by the device panel.
 */
export function hookVibration(win: Window): void {
  const navigator = win.navigator as Navigator & {userActivation?: {hasBeenActive: boolean}};
  navigator.vibrate = (pattern: VibratePattern | Iterable<number>): boolean => {
    if (navigator.userActivation && !navigator.userActivation.hasBeenActive) {
      return false;
    }
    const entries = (typeof pattern === 'number' ? [pattern] : Array.from(pattern))
      .slice(0, MOST_VIBRATION_ENTRIES)
      .map(ms => Math.min(Math.max(Math.trunc(Number(ms)) || 0, 0), MOST_VIBRATION_MS));
    if (entries.length % 2 === 0) {
      // A trailing pause vibrates nothing.
      entries.pop();
    }
    previewHost().vibrate(entries);
    return true;
  };
}
