import {originOf} from '../../lib/url';
import type {PageBridge} from './types';

/** Whether a message said to come from `url` may reach the bridge. */
export function isBridgeSender(bridge: PageBridge, url: string | undefined): boolean {
  return originOf(url) === bridge.origin;
}

/**
 * The bridge's script as the page runs it: only in a document of the bridge's origin, and once,
 * however often the platform injects it (without document-start scripts Android may run the
 * early injection in the page before, so it is injected again when the page has loaded). The
 * mark cannot be removed by the page, so the script never runs twice in one document.
 */
export function pageScriptOf(bridge: PageBridge): string {
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(
    bridge.origin,
  )} || Object.prototype.hasOwnProperty.call(window, '__appBridge')) {
    return;
  }
  Object.defineProperty(window, '__appBridge', {value: true});
  ${bridge.script}
})();
true;`;
}
