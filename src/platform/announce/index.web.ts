import type {Announcer} from './types';

/**
 * react-native-web's announceForAccessibility does nothing, so the preview speaks through a
 * polite live region of its own in the app's document (preview/app.html). The text is put in on
 * the next frame, so that the same text twice is heard twice.
 */
export const announcer: Announcer = {
  announce(text) {
    const region = document.getElementById('announcements');
    if (!region) {
      return;
    }
    region.textContent = '';
    requestAnimationFrame(() => {
      region.textContent = text;
    });
  },
};
