import ExternalLauncher from './NativeExternalLauncher';
import type {LauncherService} from './types';

export const launcher: LauncherService = {
  openUrl: async url => ExternalLauncher().openUrl(url),
};
