import {pageScriptOf} from './bridge';
import type {PageBridge} from './types';

type BridgeWindow = Window & {ReactNativeWebView?: {postMessage(data: unknown): void}};

/**
 * Gives a page of the bridge's origin what react-native-webview gives it on Android: a
 * `window.ReactNativeWebView.postMessage`, then the bridge's script. A page of another origin
 * gets neither.
 */
export function hookBridge(win: Window, bridge: PageBridge | undefined, deliver: (data: string) => void): void {
  if (!bridge || win.location.origin !== bridge.origin) {
    return;
  }
  const page = win as BridgeWindow;
  page.ReactNativeWebView = {
    postMessage: data => {
      // The page may have navigated to another origin since it kept the object.
      if (win.location.origin === bridge.origin) {
        deliver(String(data));
      }
    },
  };
  const doc = win.document;
  const inject = (): boolean => {
    // A document caught just after it began has no element yet to hold the script.
    const root = doc.head ?? doc.documentElement;
    if (!root) {
      return false;
    }
    const script = doc.createElement('script');
    script.textContent = pageScriptOf(bridge);
    root.append(script);
    script.remove();
    return true;
  };
  if (!inject()) {
    const later = () => {
      if (inject()) {
        doc.removeEventListener('readystatechange', later);
      }
    };
    doc.addEventListener('readystatechange', later);
  }
}

/** As the Android library delivers the app's messages: a `message` event on the page's document. */
export function postToPage(doc: Document | null, data: string): void {
  const win = doc?.defaultView;
  if (doc && win) {
    doc.dispatchEvent(new win.MessageEvent('message', {data}));
  }
}
