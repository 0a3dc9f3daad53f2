import {Linking} from 'react-native';
import type {IncomingLinks} from './types';

// IntentModule.kt reads the current activity's intent; ReactHostImpl.onNewIntent sends the
// address of a later VIEW intent as the device event "url".
export const incomingLinks: IncomingLinks = {
  initialUrl: async () => (await Linking.getInitialURL()) ?? null,
  onUrl: listener => {
    const subscription = Linking.addEventListener('url', ({url}) => listener(url));
    return () => subscription.remove();
  },
};
