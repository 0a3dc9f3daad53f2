import type {PageBridge, WebViewController} from '../../platform/webview/types';

/** A message from the page: a JSON object whose `type` says which feature it is for. */
export type PageMessage = {type: string} & Record<string, unknown>;

/** One piece of the app's channel into the site's pages: a script and the messages it sends. */
export interface BridgeFeature {
  script: string;
  /** True when the message was this feature's. */
  onMessage(controller: WebViewController, message: PageMessage): boolean;
}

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
 * other, each in its own scope, and a message goes to the first feature that takes it.
 */
export function combineBridgeFeatures(origin: string, features: readonly BridgeFeature[]): PageBridge {
  return {
    origin,
    script: features.map(feature => `(function () {\n${feature.script}\n})();`).join('\n'),
    onMessage: (controller, data) => {
      const message = pageMessageOf(data);
      if (message !== undefined) {
        features.some(feature => feature.onMessage(controller, message));
      }
    },
  };
}

export {PAGE_DOWNLOAD_SCRIPT} from './download-script';
export {SHARE_MAX_LENGTH, SHARE_SCRIPT} from './share-script';
