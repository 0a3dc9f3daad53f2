import {Share} from 'react-native';
import type {ShareService} from './types';

/**
 * React Native's Share: on Android an ACTION_SEND chooser with the title as EXTRA_SUBJECT and the
 * message as EXTRA_TEXT (ShareModule.kt). Share.js drops `url` on Android, so the address
 * travels in the message after the text, as browsers on Android share both.
 */
export const shareService: ShareService = {
  share: async ({title, text, url}) => {
    const message = [text, url].filter(part => part !== undefined && part !== '').join(' ');
    const result = await Share.share({title, message});
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
