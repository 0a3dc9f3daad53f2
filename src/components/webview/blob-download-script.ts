/**
 * Downloads of files the page builds (`<a download href="blob:…">`, `data:` links). A `blob:`
 * address lives only inside its page and is often revoked as soon as the click returns, so a
 * script in the site's pages catches the click in the capture phase, before the page's own
 * handlers, starts reading the blob at once, and keeps it. The app then asks for it a chunk at
 * a time, when it is ready to write, so no more than one chunk is ever in flight.
 */
import type {WebViewController} from '../../platform/webview/types';
import type {BridgeFeature, PageMessage} from './page-bridge';
import {PAGE_CHUNK_UNITS, PageFile, offerProblem, type PageFileOffer} from './page-file';

/**
 * Page → app: download-start {id, source, name, mimeType, size}, download-chunk {id, offset,
 * data}, download-failed {id, name}. App → page: download-pull {id, offset, length},
 * download-done {id}.
 */
const PAGE_DOWNLOAD_SCRIPT = `var files = {};
var count = 0;
function post(message) {
  window.ReactNativeWebView.postMessage(JSON.stringify(message));
}
function take(link) {
  var href = String(link.href);
  var scheme = href.slice(0, 5).toLowerCase();
  if (!link.hasAttribute('download') || (scheme !== 'blob:' && scheme !== 'data:')) {
    return false;
  }
  var id = 'f' + ++count + '-' + Date.now();
  var name = String(link.getAttribute('download') || '');
  if (scheme === 'data:') {
    files[id] = href;
    var type = href.slice(5, href.indexOf(',')).split(';')[0];
    post({type: 'download-start', id: id, source: 'data', name: name, mimeType: type, size: href.length});
    return true;
  }
  fetch(href).then(function (response) {
    return response.blob();
  }).then(function (blob) {
    files[id] = blob;
    post({type: 'download-start', id: id, source: 'blob', name: name, mimeType: blob.type, size: blob.size});
  }, function () {
    post({type: 'download-failed', id: id, name: name});
  });
  return true;
}
window.addEventListener('click', function (event) {
  var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
  if (link && !event.defaultPrevented && take(link)) {
    event.preventDefault();
  }
}, true);
var click = HTMLAnchorElement.prototype.click;
HTMLAnchorElement.prototype.click = function () {
  // A link never put in the document: its click reaches no listener of the window.
  if (this.isConnected || !take(this)) {
    click.call(this);
  }
};
function send(id, offset, length) {
  var file = files[id];
  if (typeof file === 'string') {
    post({type: 'download-chunk', id: id, offset: offset, data: file.slice(offset, offset + length)});
    return;
  }
  var reader = new FileReader();
  reader.onload = function () {
    var url = String(reader.result);
    post({type: 'download-chunk', id: id, offset: offset, data: url.slice(url.indexOf(',') + 1)});
  };
  reader.readAsDataURL(file.slice(offset, offset + length));
}
document.addEventListener('message', function (event) {
  var message;
  try {
    message = JSON.parse(event.data);
  } catch (error) {
    return;
  }
  if (!message || typeof message.id !== 'string' || !Object.prototype.hasOwnProperty.call(files, message.id)) {
    return;
  }
  if (message.type === 'download-pull') {
    send(message.id, message.offset, message.length);
  } else if (message.type === 'download-done') {
    delete files[message.id];
  }
});`;

const ID = /^[A-Za-z0-9-]{1,64}$/;
const MIME_TYPE = /^[\w.+-]{1,64}\/[\w.+-]{1,128}$/;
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
  const type = mimeType.toLowerCase();
  return {id, source, name, mimeType: MIME_TYPE.test(type) ? type : 'application/octet-stream', size};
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
