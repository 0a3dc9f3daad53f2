/** Opens addresses the app does not handle itself in another app of the device. */
export interface LauncherService {
  /** Answers whether another app took the address; fails when none can open it. */
  openUrl(url: string): Promise<boolean>;
}
