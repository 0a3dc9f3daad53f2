import {previewHost} from '../preview/host.web';
import type {LauncherService} from './types';

// The preview has no other apps: the device panel lists the address, and the page stays.
export const launcher: LauncherService = {
  openUrl: async url => {
    previewHost().openInAnotherApp(url);
    return true;
  },
};
