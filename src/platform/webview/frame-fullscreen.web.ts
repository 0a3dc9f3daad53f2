import {previewHost} from '../preview/host.web';

const OVER_ALL = 'position: fixed; inset: 0; width: 100%; height: 100%; margin: 0; z-index: 2147483647;';

type FullscreenWindow = Window & {Element: typeof Element; Document: typeof Document; Event: typeof Event};

/**
 * Fullscreen as Android's web view shows it through the library's fullscreen client
 * (RNCWebViewManager.kt, onShowCustomView): the element over the whole phone screen, not over
 * the preview page, and Back leaves it before the app hears the key (the patched client's
 * OnBackPressedCallback). The web view's frame is laid over the app's screen meanwhile.
 */
export function hookFullscreen(win: Window, frame: HTMLIFrameElement): void {
  const page = win as FullscreenWindow;
  const doc = win.document;
  let shown: {element: Element; style: string | null; frameStyle: string; stopBack: () => void} | undefined;
  const changed = (element: Element) =>
    element.dispatchEvent(new page.Event('fullscreenchange', {bubbles: true, composed: true}));
  const exit = (): Promise<void> => {
    const leaving = shown;
    if (!leaving) {
      return Promise.reject(new TypeError('Not in fullscreen.'));
    }
    shown = undefined;
    leaving.stopBack();
    if (leaving.style === null) {
      leaving.element.removeAttribute('style');
    } else {
      leaving.element.setAttribute('style', leaving.style);
    }
    frame.style.cssText = leaving.frameStyle;
    changed(leaving.element);
    return Promise.resolve();
  };
  page.Element.prototype.requestFullscreen = function requestFullscreen(this: Element): Promise<void> {
    if (shown?.element === this) {
      return Promise.resolve();
    }
    if (shown) {
      exit();
    }
    shown = {
      element: this,
      style: this.getAttribute('style'),
      frameStyle: frame.style.cssText,
      stopBack: previewHost().onBack(() => {
        exit();
      }),
    };
    this.setAttribute('style', `${shown.style ?? ''};${OVER_ALL} background: #000; object-fit: contain;`);
    frame.style.cssText = `${shown.frameStyle};${OVER_ALL}`;
    changed(this);
    return Promise.resolve();
  };
  page.Document.prototype.exitFullscreen = exit;
  Object.defineProperty(doc, 'fullscreenElement', {get: () => shown?.element ?? null, configurable: true});
  win.addEventListener('pagehide', () => {
    if (shown) {
      exit();
    }
  });
}
