import type {WebViewController} from '../../src/platform/webview/types';

type Offer = {name: string; mimeType: string; bytes?: Buffer; dataUrl?: string};

/**
 * A page of the site running the download script of src/features/page-bridge/download-script.ts,
 * seen from the app: it offers files and answers each download-pull with that slice, as base64
 * of a blob's bytes or as the text of a `data:` address. `tamper` changes a chunk before it
 * goes; `silent` answers nothing.
 */
export class FakeSitePage {
  readonly pulls: Array<{offset: number; length: number}> = [];
  readonly released: string[] = [];
  tamper: ((data: string) => string) | undefined;
  silent = false;
  private readonly _files = new Map<string, Offer>();
  private _count = 0;

  /** The app's script in this page announces its secret with the bridge's `key` at once. */
  constructor(
    private readonly _send: (controller: WebViewController, data: string) => void,
    key: string,
    private readonly _secret = 'd'.repeat(32),
  ) {
    this.post({type: 'bridge-hello', key});
  }

  readonly controller: WebViewController = {
    loadUrl: () => {},
    canGoBack: async () => false,
    goBack: async () => {},
    postMessage: data => this._receive(JSON.parse(data)),
  };

  /** A click on `<a download=name href="blob:…">` for these bytes. */
  offerBlob(name: string, mimeType: string, bytes: Buffer, size = bytes.length): string {
    const id = this._add({name, mimeType, bytes});
    this.post({type: 'download-start', id, source: 'blob', name, mimeType, size});
    return id;
  }

  /** A click on `<a download=name href="data:…">`. */
  offerDataUrl(name: string, dataUrl: string): string {
    const id = this._add({name, mimeType: '', dataUrl});
    const mimeType = dataUrl.slice(5, dataUrl.indexOf(',')).split(';')[0];
    this.post({type: 'download-start', id, source: 'data', name, mimeType, size: dataUrl.length});
    return id;
  }

  /** As the app's script posts: an object with its secret; text as it is. */
  post(message: unknown): void {
    const text = typeof message === 'string' ? message : JSON.stringify({...(message as object), secret: this._secret});
    this._send(this.controller, text);
  }

  /** As any other script of the page may post: without the secret. */
  postRaw(message: unknown): void {
    this._send(this.controller, typeof message === 'string' ? message : JSON.stringify(message));
  }

  private _add(offer: Offer): string {
    const id = `f${++this._count}-1`;
    this._files.set(id, offer);
    return id;
  }

  private _receive(message: {type: string; id: string; offset: number; length: number}): void {
    if (message.type === 'download-done') {
      this._files.delete(message.id);
      this.released.push(message.id);
      return;
    }
    const file = this._files.get(message.id);
    if (!file) {
      return;
    }
    this.pulls.push({offset: message.offset, length: message.length});
    if (this.silent) {
      return;
    }
    const end = message.offset + message.length;
    const chunk =
      file.dataUrl?.slice(message.offset, end) ?? file.bytes?.subarray(message.offset, end).toString('base64') ?? '';
    const data = this.tamper ? this.tamper(chunk) : chunk;
    // The page answers from its own event loop, never inside the app's call.
    setImmediate(() => this.post({type: 'download-chunk', id: message.id, offset: message.offset, data}));
  }
}
