import {BackHandler, StatusBar} from 'react-native';
import {MissingNativeModuleError} from '../native-module';
import ProcessExit from './NativeProcessExit';
import type {SystemService} from './types';

export const system: SystemService = {
  // The manifest locks the activity to sensorPortrait, which is portrait up and down.
  setPreferredOrientations: async () => {},
  // React Native 0.86 has no JS call for the navigation bar: MainActivity keeps its buttons dark
  // in every window it makes, over what WindowUtil.kt chose from the system's dark mode.
  setSystemUiStyle: style => {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor(style.statusBarColor);
    StatusBar.setBarStyle(style.statusBarIcons === 'dark' ? 'dark-content' : 'light-content');
  },
  leaveApp: () => BackHandler.exitApp(),
  exitProcess: code => {
    try {
      ProcessExit().exitProcess(code);
    } catch (error) {
      // Without the module the process keeps running; the lookup has printed why.
      if (!(error instanceof MissingNativeModuleError)) {
        throw error;
      }
    }
  },
};
