import type {
  PageBridge,
  WebViewController,
} from '../../platform/webview/types';

/** A message from a page: a JSON object with the type its feature owns. */
export type BridgeMessage = { type: string } & Record<string, unknown>;

/** One thing the site's pages get from the app: its page script and the messages it owns. */
export interface BridgeFeature {
  script: string;
  /** True when the message was this feature's. */
  onMessage(controller: WebViewController, message: BridgeMessage): boolean;
}

function parse(data: string): BridgeMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return undefined;
  }
  const message = value as Record<string, unknown>;
  return typeof message.type === 'string'
    ? (message as BridgeMessage)
    : undefined;
}

/**
 * One page bridge for the site's origin from several features: their scripts run in turn, and
 * each message, parsed once, goes to the first feature that owns it. Anything that is not a JSON
 * object with a text `type` is dropped.
 */
export function combineBridgeFeatures(
  origin: string,
  features: readonly BridgeFeature[],
): PageBridge {
  return {
    origin,
    script: features
      .map(feature => `(function () {\n${feature.script}\n})();`)
      .join('\n'),
    onMessage: (controller, data) => {
      const message = parse(data);
      if (message) {
        features.some(feature => feature.onMessage(controller, message));
      }
    },
  };
}
