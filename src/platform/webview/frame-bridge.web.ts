import {pageScriptOf} from './bridge';
import type {PageBridge} from './types';

type BridgeWindow = Window & {ReactNativeWebView?: {isMainFrame: boolean; postMessage(data: unknown): void}};

/**
 * Gives a document of the bridge's origin what the patched react-native-webview gives it on
 * Android: a `window.ReactNativeWebView.postMessage` (only the web view's own document talks to
 * the app here; no frame inside it is given one), then the bridge's script. A document of
 * another origin gets neither. `deliver` undefined: a frame inside the page.
 */
export function hookBridge(win: Window, bridge: PageBridge | undefined, deliver?: (data: string) => void): void {
  if (!bridge || win.location.origin !== bridge.origin) {
    return;
  }
  const page = win as BridgeWindow;
  if (deliver) {
    page.ReactNativeWebView = {
      // The preview's web view is itself a frame, so its page is not `window.top`: the object
      // says it belongs to the web view's main frame.
      isMainFrame: true,
      postMessage: data => {
        // The page may have navigated to another origin since it kept the object.
        if (win.location.origin === bridge.origin) {
          deliver(String(data));
        }
      },
    };
  }
  const doc = win.document;
  const root = doc.head ?? doc.documentElement;
  if (!root) {
    // A document caught before its first element is parsed: run the script in the page's own
    // realm at once, still ahead of the page's scripts.
    new (win as Window & {Function: FunctionConstructor}).Function(pageScriptOf(bridge))();
    return;
  }
  const script = doc.createElement('script');
  script.textContent = pageScriptOf(bridge);
  root.append(script);
  script.remove();
}

/** As the Android library delivers the app's messages: a `message` event on the page's document. */
export function postToPage(doc: Document | null, data: string): void {
  const win = doc?.defaultView;
  if (doc && win) {
    doc.dispatchEvent(new win.MessageEvent('message', {data}));
  }
}
