import {originOf} from '../../lib/url';
import type {PageBridge} from './types';

/** Whether a message said to come from `url` may reach the bridge. */
export function isBridgeSender(bridge: PageBridge, url: string | undefined): boolean {
  return originOf(url) === bridge.origin;
}

/**
 * The bridge's script as the page runs it: only in a page of the bridge's origin, and once,
 * however often the platform injects it (Android may run the early injection in the page
 * before, so it is injected again when the page has loaded).
 */
export function pageScriptOf(bridge: PageBridge): string {
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(bridge.origin)} || window.__appBridgeInstalled) {
    return;
  }
  window.__appBridgeInstalled = true;
  ${bridge.script}
})();
true;`;
}
