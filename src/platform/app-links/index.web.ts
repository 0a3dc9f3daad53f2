import {previewHost} from '../preview/host.web';
import type {IncomingLinks} from './types';

// The device panel plays the other app: it starts the process with an address, or hands one to
// the activity that runs.
export const incomingLinks: IncomingLinks = {
  initialUrl: async () => previewHost().initialUrl(),
  onUrl: listener => previewHost().onNewIntent(listener),
};
