import {previewHost} from '../preview/host.web';
import type {SystemService} from './types';

export const system: SystemService = {
  // The phone frame is portrait only; there is nothing to rotate.
  setPreferredOrientations: async () => {},
  setSystemUiStyle: style => previewHost().setSystemUiStyle(style),
  onSystemBack: handler => previewHost().onBack(handler),
  leaveApp: () => previewHost().appLeft(),
  exitProcess: code => previewHost().appExited(code),
};
