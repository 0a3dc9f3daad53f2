import type {HostInstance} from 'react-native';
import type {ModalFocus} from './types';

// react-native-web hands out the DOM element itself as a host instance.
const element = (host: HostInstance) => host as unknown as HTMLElement;

// The title is no control: it takes focus without a focus ring. Chromium reads focusVisible;
// TypeScript's DOM types do not have it yet.
const WITHOUT_RING: FocusOptions & {focusVisible: boolean} = {preventScroll: true, focusVisible: false};

const TABBABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/** What Tab can reach inside the dialog, in document order. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    node => node.tabIndex >= 0 && !node.hasAttribute('disabled') && node.getClientRects().length > 0,
  );
}

/** Tab and Shift+Tab go round inside the dialog instead of on to what is under it. */
function wrapTab(dialog: HTMLElement, start: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') {
    return;
  }
  const stops = tabStops(dialog);
  const active = dialog.ownerDocument.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const outside = !(active instanceof Node) || !dialog.contains(active);
  if (!first || !last) {
    event.preventDefault();
    start.focus({preventScroll: true});
  } else if (event.shiftKey && (outside || active === first || active === start)) {
    event.preventDefault();
    last.focus({preventScroll: true});
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus({preventScroll: true});
  }
}

export const modalFocus: ModalFocus = {
  hold(dialogHost, titleHost) {
    const dialog = element(dialogHost);
    const start = element(titleHost ?? dialogHost);
    const document = dialog.ownerDocument;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Reachable by script only, so it is no Tab stop of its own.
    start.tabIndex = -1;
    // After the dialog's first paint: focus() asks for layout at once, which before that paint
    // would hold up the frame that first shows the dialog. By then the rest of this commit's
    // effects, which may still have to make the dialog's card reachable again, have run too.
    const view = document.defaultView;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const frame = view?.requestAnimationFrame(() => {
      pending = setTimeout(() => start.focus(WITHOUT_RING));
    });
    const onKey = (event: KeyboardEvent) => wrapTab(dialog, start, event);
    const onFocus = (event: FocusEvent) => {
      if (!(event.target instanceof Node) || !dialog.contains(event.target)) {
        start.focus({preventScroll: true});
      }
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocus, true);
    return () => {
      if (frame !== undefined) {
        view?.cancelAnimationFrame(frame);
      }
      clearTimeout(pending);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocus, true);
      // Likewise after the effects that give the page under the dialog back.
      queueMicrotask(() => {
        const active = document.activeElement;
        // Only when focus is still the dialog's, or lost with it; never taken from elsewhere.
        if (!active || active === document.body || dialog.contains(active)) {
          before?.focus({preventScroll: true});
        }
      });
    };
  },
  cover(card, covered) {
    element(card).inert = covered;
  },
};
