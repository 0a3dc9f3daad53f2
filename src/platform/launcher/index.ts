import {Linking} from 'react-native';
import type {LauncherService} from './types';

export const launcher: LauncherService = {
  // Rejects when no activity on the device handles the address.
  openUrl: async url => {
    await Linking.openURL(url);
    return true;
  },
};
