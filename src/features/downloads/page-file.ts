/**
 * A file the page built itself (a `blob:` or `data:` address): its bytes exist only inside the
 * page, so the app asks the page for them a bounded chunk at a time and writes each one.
 */
import {StallWatchdog} from '../../lib/stall-watchdog';
import type {DownloadProgress, DownloadService} from '../../platform/download/types';
import {base64ByteLength, readDataUrl, type DataUrl} from '../../lib/data-url';

/** The most a page may hand over; a larger file is refused whole, never half-saved. */
export const MAX_PAGE_FILE_BYTES = 50 * 1024 * 1024;

/** A `data:` address measured, not yet decoded, or why it cannot be saved. */
export function checkedDataUrl(text: string): DataUrl | PageFileError {
  const read = readDataUrl(text);
  if (read === undefined) {
    return new PageFileError('not a data: address');
  }
  return read.byteLength > MAX_PAGE_FILE_BYTES ? new PageFileError(`over the size limit: ${read.byteLength}`) : read;
}
/**
 * How long the page has to answer for a chunk. It holds the file in its own memory, so an answer
 * takes milliseconds; a page that went away or never meant to answer fails in seconds.
 */
export const PAGE_ANSWER_LIMIT_MS = 5_000;
/** Bytes of a blob, or characters of a `data:` address, asked for in one message. */
export const PAGE_CHUNK_UNITS = 256 * 1024;
/** A `data:` address of at most the limit in base64, with room for its header. */
const MAX_DATA_URL_LENGTH = Math.ceil(MAX_PAGE_FILE_BYTES / 3) * 4 + 1024;
/** Base64 is written in slices of this many characters (a multiple of 4). */
const WRITE_SLICE = 4 * 64 * 1024;

/** What the page said when it offered the file. */
export interface PageFileOffer {
  id: string;
  /** 'blob': chunks are base64 of the bytes; 'data': chunks are the `data:` address's text. */
  source: 'blob' | 'data';
  /** The anchor's `download` attribute, as the page gave it: not yet a safe name. */
  name: string;
  /** What the page said the blob's type is; a `data:` address names its own. */
  mimeType: string;
  /** In bytes for a blob, in characters for a `data:` address. */
  size: number;
}

export class PageFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PageFileError';
  }
}

interface Waiting {
  offset: number;
  length: number;
  resolve(data: string): void;
  reject(error: Error): void;
}

/** Where the page's chunks go: asking for one, and telling the page it may drop the file. */
export interface PageChannel {
  pull(offset: number, length: number): void;
  release(): void;
}

/** One offered file, read from the page on demand; `failure` is set when it cannot be saved. */
export class PageFile {
  private _waiting: Waiting | undefined;
  private _released = false;
  private _failure: string | undefined;
  /** The first chunk, asked for before the file joins the save queue. */
  private _first: string | undefined;

  constructor(readonly offer: PageFileOffer, private readonly _channel: PageChannel, failure?: string) {
    this._failure = failure;
  }

  /** Why the file cannot be saved; undefined while it can. */
  get failure(): string | undefined {
    return this._failure;
  }

  /**
   * Asks the page for the first chunk at once: a page that never answers then fails on its
   * own, in `PAGE_ANSWER_LIMIT_MS`, and never holds the queue other saves wait in.
   */
  async firstAnswer(): Promise<void> {
    if (this._failure !== undefined || this.offer.size === 0) {
      return;
    }
    try {
      this._first = await this._pull(0, Math.min(PAGE_CHUNK_UNITS, this.offer.size));
    } catch (error) {
      this._failure = error instanceof Error ? error.message : String(error);
    }
  }

  /** A chunk from the page: taken only when it is the one asked for, whole. */
  deliver(offset: number, data: string): void {
    const waiting = this._waiting;
    if (!waiting || offset !== waiting.offset) {
      return;
    }
    this._waiting = undefined;
    if (this.offer.source === 'data') {
      return data.length === waiting.length ? waiting.resolve(data) : waiting.reject(new PageFileError('a cut chunk'));
    }
    if (base64ByteLength(data) !== waiting.length) {
      return waiting.reject(new PageFileError('a chunk of the wrong size'));
    }
    waiting.resolve(data);
  }

  /** The page could not give the file (it was revoked before it could be read, or went away). */
  fail(reason: string): void {
    this._waiting?.reject(new PageFileError(reason));
    this._waiting = undefined;
  }

  /** Writes the whole file to `path`, from the start; answers the type its bytes are of. */
  async writeTo(path: string, downloads: DownloadService, onProgress: DownloadProgress): Promise<string> {
    try {
      if (this.failure !== undefined) {
        throw new PageFileError(this.failure);
      }
      await downloads.remove(path);
      if (this.offer.source === 'blob') {
        // Created even for an empty blob.
        await downloads.append(path, '');
        await this._copyChunks(chunk => downloads.append(path, chunk), onProgress);
        return this.offer.mimeType;
      }
      let text = '';
      await this._copyChunks(async chunk => {
        text += chunk;
      }, onProgress);
      const read = checkedDataUrl(text);
      if (read instanceof PageFileError) {
        throw read;
      }
      await writeBase64(downloads, path, read.base64Pieces());
      return read.mimeType;
    } catch (error) {
      await downloads.remove(path);
      throw error;
    }
  }

  /** Lets the page drop the file; once, whatever came of the save. */
  release(): void {
    if (!this._released) {
      this._released = true;
      this._waiting?.reject(new PageFileError('released'));
      this._waiting = undefined;
      this._channel.release();
    }
  }

  private async _copyChunks(write: (chunk: string) => Promise<void>, onProgress: DownloadProgress): Promise<void> {
    const size = this.offer.size;
    onProgress(0, size);
    for (let offset = 0; offset < size; ) {
      const length = Math.min(PAGE_CHUNK_UNITS, size - offset);
      const first = offset === 0 ? this._first : undefined;
      this._first = undefined;
      await write(first ?? (await this._pull(offset, length)));
      offset += length;
      onProgress(offset, size);
    }
  }

  private _pull(offset: number, length: number): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      // The page may have gone (navigated, closed): a chunk that never comes ends the save.
      const watchdog = new StallWatchdog(PAGE_ANSWER_LIMIT_MS, () => this.fail('the page stopped answering'));
      this._waiting = {
        offset,
        length,
        resolve: data => {
          watchdog.stop();
          resolve(data);
        },
        reject: error => {
          watchdog.stop();
          reject(error);
        },
      };
      this._channel.pull(offset, length);
    });
  }
}

/** Writes base64 pieces in slices, so no one message to the file client is large. */
export async function writeBase64(downloads: DownloadService, path: string, pieces: Iterable<string>): Promise<void> {
  for (const base64 of pieces) {
    for (let start = 0; start < base64.length; start += WRITE_SLICE) {
      await downloads.append(path, base64.slice(start, start + WRITE_SLICE));
    }
  }
}

/** Why an offer cannot be saved, checked before anything is asked of the user; undefined if none. */
export function offerProblem(offer: PageFileOffer): string | undefined {
  const limit = offer.source === 'blob' ? MAX_PAGE_FILE_BYTES : MAX_DATA_URL_LENGTH;
  return offer.size > limit ? `over the size limit: ${offer.size}` : undefined;
}
