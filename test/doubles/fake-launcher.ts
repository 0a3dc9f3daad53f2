import type {LauncherService} from '../../src/platform/launcher/types';

/**
 * Records the addresses it is asked to open. `failWith` makes it reject, as "no app" does;
 * `fallbackWith` makes it answer a web fallback, as the Android module does when no app takes
 * an `intent:` address that has one (android/…/ExternalLauncherModule.kt).
 */
export class FakeLauncherService implements LauncherService {
  readonly opened: string[] = [];
  failWith: Error | undefined;
  fallbackWith: string | null = null;

  openUrl = async (url: string): Promise<string | null> => {
    this.opened.push(url);
    if (this.failWith) {
      throw this.failWith;
    }
    return this.fallbackWith;
  };
}
