/**
 * Downloads of files the page builds (`<a download href="blob:…">`, `data:` links). A `blob:`
 * address lives only inside its page and is often revoked as soon as the click returns, so a
 * script in the site's pages catches the click in the capture phase, before the page's own
 * handlers, starts reading the blob at once, and keeps it. The app then asks for it a chunk at
 * a time, when it is ready to write, so no more than one chunk is ever in flight.
 */
import type {WebViewController} from '../../platform/webview/types';
import {parseMimeType} from '../../lib/mime-type';
import {PAGE_DOWNLOAD_SCRIPT, type BridgeFeature, type PageMessage} from '../page-bridge';
import {PAGE_CHUNK_UNITS, PageFile, offerProblem, type PageFileOffer} from './page-file';

const ID = /^[A-Za-z0-9-]{1,64}$/;
const MAX_MIME_TYPE_LENGTH = 256;
const MAX_NAME_LENGTH = 1024;

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The offer a download-start message makes, or undefined when any field is not as it must be. */
function offerOf(message: PageMessage): PageFileOffer | undefined {
  const {id, source, name, mimeType, size} = message;
  if (typeof id !== 'string' || !ID.test(id) || (source !== 'blob' && source !== 'data') || !isSize(size)) {
    return undefined;
  }
  if (typeof name !== 'string' || name.length > MAX_NAME_LENGTH || typeof mimeType !== 'string') {
    return undefined;
  }
  const type = mimeType.length <= MAX_MIME_TYPE_LENGTH ? parseMimeType(mimeType) : undefined;
  return {id, source, name, mimeType: type ?? 'application/octet-stream', size};
}

/** The bridge feature: offers become `PageFile`s handed to `save`, chunks go to their file. */
export function pageDownloadFeature(save: (file: PageFile) => void): BridgeFeature {
  const open = new Map<string, PageFile>();
  const channel = (controller: WebViewController, id: string) => ({
    pull: (offset: number, length: number) =>
      controller.postMessage(JSON.stringify({type: 'download-pull', id, offset, length})),
    release: () => {
      open.delete(id);
      controller.postMessage(JSON.stringify({type: 'download-done', id}));
    },
  });
  const offered = (controller: WebViewController, offer: PageFileOffer | undefined, failure?: string) => {
    if (offer !== undefined && !open.has(offer.id)) {
      const file = new PageFile(offer, channel(controller, offer.id), failure ?? offerProblem(offer));
      open.set(offer.id, file);
      save(file);
    }
  };
  return {
    script: PAGE_DOWNLOAD_SCRIPT,
    onMessage: (controller, message) => {
      const {type, id, offset, data} = message;
      if (type === 'download-start') {
        offered(controller, offerOf(message));
      } else if (type === 'download-failed') {
        const offer = offerOf({...message, source: 'blob', mimeType: '', size: 0});
        offered(controller, offer, 'the page could not read the file');
      } else if (type === 'download-chunk') {
        const file = typeof id === 'string' ? open.get(id) : undefined;
        if (file && isSize(offset) && typeof data === 'string' && data.length <= PAGE_CHUNK_UNITS * 2) {
          file.deliver(offset, data);
        }
      } else {
        return false;
      }
      return true;
    },
  };
}
