/** Opens addresses the app does not handle itself in another app of the device. */
export interface LauncherService {
  /**
   * Resolves with null when another app took the address, or with a web address to show in the
   * app instead (an `intent:` address's fallback) when none did; fails when none can open it.
   */
  openUrl(url: string): Promise<string | null>;
}
