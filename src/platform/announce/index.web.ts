import {previewHost} from '../preview/host.web';
import type {Announcer} from './types';

/**
 * react-native-web's announceForAccessibility does nothing, so the phone frame speaks: its
 * polite live region, outside the app's document, plays the phone's screen reader.
 */
export const announcer: Announcer = {
  announce: text => previewHost().announce(text),
};
