import {previewHost} from '../preview/host.web';
import {browsableIntent} from './intent.web';
import type {LauncherService} from './types';

// The preview has no other apps: the device panel lists the address, and the page stays. An
// address that Android's launcher would refuse is refused here too.
export const launcher: LauncherService = {
  openUrl: async url => {
    browsableIntent(url);
    previewHost().openInAnotherApp(url);
    return null;
  },
};
