import {random} from '../../platform/random';
import type {PageBridge, WebViewController} from '../../platform/webview/types';
import {coreScript} from './core-script';
import {STAND_INS_SCRIPT} from './stand-ins-script';

/** A message from the page: a JSON object whose `type` says which feature it is for. */
export type PageMessage = {type: string} & Record<string, unknown>;

/** One piece of the app's channel into the site's pages: a script and the messages it sends. */
export interface BridgeFeature {
  /** Runs only while the bridge is on, with `bridge` in scope (see core-script.ts). */
  script: string;
  /** True when the message was this feature's. */
  onMessage(controller: WebViewController, message: PageMessage): boolean;
}

/** Documents whose secrets are kept: the page shown and the few before it (frames never talk). */
const KEPT_SECRETS = 4;
const SECRET = /^[0-9a-f]{32}$/;

/** The page's text as a message, or undefined when it is not a JSON object with a text `type`. */
function pageMessageOf(data: string): PageMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  const isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  return isObject && typeof (parsed as {type?: unknown}).type === 'string' ? (parsed as PageMessage) : undefined;
}

/**
 * One bridge for the site's `origin` from several features: their scripts run one after the
 * other, each in its own scope, after the stand-ins, and a message goes to the first feature
 * that takes it. A document's script announces its secret with `key`, which only the app and
 * its scripts know; a message without a known secret is dropped, so a page script that calls
 * `ReactNativeWebView.postMessage` itself reaches nothing.
 */
export function combineBridgeFeatures(
  origin: string,
  features: readonly BridgeFeature[],
  key: string = random.uuidV4(),
): PageBridge {
  const secrets: string[] = [];
  const scripts = [
    `(function () {\n${STAND_INS_SCRIPT}\n})();`,
    ...features.map(feature => `if (bridge) {\n  (function () {\n${feature.script}\n  })();\n}`),
  ];
  return {
    origin,
    script: coreScript(key, scripts.join('\n')),
    onMessage: (controller, data) => {
      const message = pageMessageOf(data);
      const secret = message?.secret;
      if (message === undefined || typeof secret !== 'string' || !SECRET.test(secret)) {
        return;
      }
      if (message.type === 'bridge-hello') {
        if (message.key === key && !secrets.includes(secret)) {
          secrets.push(secret);
          secrets.splice(0, secrets.length - KEPT_SECRETS);
        }
        return;
      }
      if (secrets.includes(secret)) {
        const content: PageMessage = {...message};
        delete content.secret;
        features.some(feature => feature.onMessage(controller, content));
      }
    },
  };
}

export {PAGE_DOWNLOAD_SCRIPT} from './download-script';
export {permissionStateFeature} from './permission-state';
export {SHARE_MAX_LENGTH, SHARE_SCRIPT} from './share-script';
