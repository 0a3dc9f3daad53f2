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
