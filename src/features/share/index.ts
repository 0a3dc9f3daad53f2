/*
 * Answers a page's `share` messages by opening the platform's share sheet. `onMessage` has
 * `shareContentOf` turn the message's fields into checked content or a refusal text, hands good
 * content to the service, and sends the outcome back as a `share-result` with the request's id.
 * The `busy` flag lives in the closure of `shareFeature`, so web views given the same feature
 * object also share the one-sheet limit.
 */
import {parseUrl} from '../../lib/url';
import {shareService as platformShare} from '../../platform/share';
import type {ShareContent, ShareService} from '../../platform/share/types';
import type {WebViewController} from '../../platform/webview/types';
import {SHARE_MAX_LENGTH, SHARE_SCRIPT, type BridgeFeature, type PageMessage} from '../page-bridge';

const MEMBERS = ['title', 'text', 'url'] as const;
const KNOWN_KEYS = new Set<string>(['type', 'id', ...MEMBERS]);
const MAX_ID_LENGTH = 64;

type ShareError = 'TypeError' | 'AbortError' | 'InvalidStateError' | 'DataError';

/** The content to hand to the sheet, or why a share asking for `message` is refused. */
function shareContentOf(message: PageMessage): ShareContent | string {
  // Refused on the key alone, so even `files: []` fails. The key check below would refuse it too,
  // but with a less specific text.
  if ('files' in message) {
    return 'Sharing files is not supported.';
  }
  if (Object.keys(message).some(key => !KNOWN_KEYS.has(key))) {
    return 'Unknown share data.';
  }
  const content: ShareContent = {};
  for (const name of MEMBERS) {
    const value = message[name];
    if (value === undefined) {
      continue;
    }
    if (typeof value !== 'string' || value.length > SHARE_MAX_LENGTH) {
      return `The ${name} must be text of at most ${SHARE_MAX_LENGTH} characters.`;
    }
    content[name] = value;
  }
  // Only `undefined` counts as absent: `{text: ''}` passes here, `{}` does not.
  if (content.title === undefined && content.text === undefined && content.url === undefined) {
    return 'No known share data fields supplied.';
  }
  if (content.url !== undefined) {
    // Shared as the parser writes it back, as a browser's navigator.share does.
    const url = parseUrl(content.url);
    if (url === undefined || (url.scheme !== 'http' && url.scheme !== 'https')) {
      return 'Only http and https addresses can be shared.';
    }
    content.url = url.href;
  }
  return content;
}

/**
 * The share sheet for the site's pages. One sheet at a time: a page cannot stack sheets, and a
 * share refused here never reaches the sheet.
 */
export function shareFeature(service: ShareService = platformShare): BridgeFeature {
  let busy = false;
  return {
    script: SHARE_SCRIPT,
    onMessage: (controller: WebViewController, message: PageMessage): boolean => {
      // `false` leaves the message unclaimed; every `share` message is claimed with `true`, even
      // one that is refused.
      if (message.type !== 'share') {
        return false;
      }
      const {id} = message;
      if (typeof id !== 'string' || id === '' || id.length > MAX_ID_LENGTH) {
        // Nothing to answer to.
        return true;
      }
      const reply = (error?: ShareError, text?: string) =>
        controller.postMessage(
          JSON.stringify(error ? {type: 'share-result', id, error, message: text} : {type: 'share-result', id}),
        );
      const content = shareContentOf(message);
      if (typeof content === 'string') {
        reply('TypeError', content);
        return true;
      }
      // Checked after the content, so a malformed request gets its TypeError even while a sheet is
      // open.
      if (busy) {
        reply('InvalidStateError', 'A share is already in progress.');
        return true;
      }
      busy = true;
      // Clears the flag before replying, so a page that shares again on hearing the result is not
      // refused.
      const answer = (error?: ShareError, text?: string) => {
        busy = false;
        reply(error, text);
      };
      service.share(content).then(
        outcome => (outcome === 'shared' ? answer() : answer('AbortError', 'Share canceled.')),
        () => answer('DataError', 'The share sheet could not be opened.'),
      );
      return true;
    },
  };
}
