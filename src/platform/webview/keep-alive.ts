import type {WebViewKeepAlive} from './types';

let created = 0;

/** A new keep-alive handle with an identifier no other handle of this process carries. */
export function createWebViewKeepAlive(): WebViewKeepAlive {
  created += 1;
  return {id: `webview-keep-alive-${Date.now().toString(36)}-${created}`};
}
