import type {LauncherService} from '../launcher/types';

/** Records the addresses it is asked to open; `failWith` makes it reject, as "no app" does. */
export class FakeLauncherService implements LauncherService {
  readonly opened: string[] = [];
  failWith: Error | undefined;

  openUrl = async (url: string): Promise<boolean> => {
    this.opened.push(url);
    if (this.failWith) {
      throw this.failWith;
    }
    return true;
  };
}
