import {AccessibilityInfo} from 'react-native';
import type {Announcer} from './types';

/**
 * AccessibilityInfo.js hands the text to the Android module, whose announceForAccessibility
 * sends a TYPE_ANNOUNCEMENT event while an accessibility service runs, and nothing otherwise
 * (AccessibilityInfoModule.kt).
 */
export const announcer: Announcer = {
  announce: text => AccessibilityInfo.announceForAccessibility(text),
};
