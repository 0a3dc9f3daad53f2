import {AccessibilityInfo} from 'react-native';
import type {ModalFocus} from './types';

/**
 * TalkBack moves its focus to a view that sends a view-focused event: AccessibilityInfo's
 * 'focus' goes through the renderer to FabricUIManager.sendAccessibilityEventFromJS, which posts
 * TYPE_VIEW_FOCUSED from the view itself (SurfaceMountingManager.kt). Android has no way to ask
 * where that focus was, so there is nothing to hand back; TalkBack moves on by itself once the
 * dialog's views go.
 */
export const modalFocus: ModalFocus = {
  hold(dialog, title) {
    AccessibilityInfo.sendAccessibilityEvent(title ?? dialog, 'focus');
    return () => {};
  },
  // A covered card is already hidden from TalkBack (aria-hidden becomes
  // importantForAccessibility "no-hide-descendants" in View.js) and takes no touches.
  cover() {},
};
