import {previewHost} from '../preview/host.web';

const TEXT_INPUT_TYPES = new Set(['', 'text', 'search', 'email', 'url', 'tel', 'password', 'number', 'date', 'time']);

/** Whether the input method opens for this element: text fields, text areas, editable content. */
function isEditable(node: EventTarget | null): boolean {
  const element = node as HTMLElement | null;
  if (!element || typeof element.tagName !== 'string') {
    return false;
  }
  const tag = element.tagName.toLowerCase();
  if (tag === 'textarea') {
    return !(element as HTMLTextAreaElement).readOnly;
  }
  if (tag === 'input') {
    const input = element as HTMLInputElement;
    return TEXT_INPUT_TYPES.has(input.type.toLowerCase()) && !input.readOnly && !input.disabled;
  }
  return element.isContentEditable;
}

/**
 * The soft keyboard around one document of the web view, as Android's web view drives it: a
 * focused editable asks the input method to show, a tap on it asks again (after Back hid the
 * keyboard), losing focus hides it, and a viewport that shrank under a focused field scrolls
 * that field into view.
 */
export function hookSoftKeyboard(doc: Document, win: Window): void {
  const host = previewHost();
  doc.addEventListener('focusin', event => {
    if (isEditable(event.target)) {
      host.editableFocused(true);
    }
  });
  doc.addEventListener('focusout', () => {
    // Focus moving from one field to the next keeps the keyboard up, and so does a press outside
    // the page (the navigation bar, the app's own views), which on a phone takes no focus.
    setTimeout(() => {
      if (doc.hasFocus() && !isEditable(doc.activeElement)) {
        host.editableFocused(false);
      }
    }, 0);
  });
  doc.addEventListener('pointerdown', event => {
    if (event.target === doc.activeElement && isEditable(event.target)) {
      host.editableFocused(true);
    }
  });
  win.addEventListener('pagehide', () => host.editableFocused(false));
  win.addEventListener('resize', () => {
    const active = doc.activeElement as HTMLElement | null;
    if (isEditable(active)) {
      active?.scrollIntoView({block: 'nearest'});
    }
  });
}
