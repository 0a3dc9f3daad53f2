import {BackHandler} from 'react-native';
import {previewHost} from '../preview/host.web';
import type {SystemService} from './types';

export const system: SystemService = {
  // The phone frame is portrait only; there is nothing to rotate.
  setPreferredOrientations: async () => {},
  setSystemUiStyle: style => previewHost().setSystemUiStyle(style),
  // The preview's BackHandler, as on Android, runs the activity's default back action.
  leaveApp: () => BackHandler.exitApp(),
  exitProcess: code => previewHost().appExited(code),
};
