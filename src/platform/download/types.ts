import {sniffsAsWebPage} from '../../lib/sniff';
import {firstPart} from '../../lib/text';
/** The total of a download whose size was not announced: blob-util's own -1. */
export const UNKNOWN_TOTAL = -1;

/** A size in bytes, or `UNKNOWN_TOTAL`. */
export type DownloadTotal = number;

/** Called with the bytes received so far and the total from "content-length". */
export type DownloadProgress = (received: number, total: DownloadTotal) => void;

/** How many first bytes of a body of no telling type are looked at to see a web page. */
export const SNIFF_BYTES = 512;

/** A download that receives no bytes for this long has stalled and is given up. */
export const STALL_LIMIT_MS = 30_000;

/** What the response said about the file, for naming it. */
export interface DownloadedFile {
  contentDisposition?: string;
  contentType?: string;
}

/** Files fetched over HTTP into the app's own storage. */
export interface DownloadService {
  /** The app's temporary directory, without a trailing slash; fails when there is none. */
  temporaryDirectory(): Promise<string>;
  /**
   * Writes the body of a GET of `url` to `path`, from the start, and completes once all of it
   * is there. Redirects are followed. Fails on a transport failure, an HTTP error status, a
   * web page where a file was asked for (`NotAFileError`) or a stall of `STALL_LIMIT_MS`, and
   * then leaves no file at `path`.
   */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<DownloadedFile>;
  /** Adds the bytes of `base64` at the end of the file at `path`, which it creates if need be. */
  append(path: string, base64: string): Promise<void>;
  /** Removes the file at `path` if there is one; never fails. */
  remove(path: string): Promise<void>;
}

/** The server answered, but not with the file. */
export class HttpStatusError extends Error {
  constructor(readonly status: number, url: string) {
    super(`HTTP status ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

/** The final answer was a web page (a login page after a redirect, an error page). */
export class NotAFileError extends Error {
  constructor(url: string) {
    super(`A web page came back for ${url}`);
    this.name = 'NotAFileError';
  }
}

/** No bytes arrived for the stall limit. */
export class DownloadStalledError extends Error {
  constructor(url: string, limitMs: number) {
    super(`No data for ${limitMs} ms from ${url}`);
    this.name = 'DownloadStalledError';
  }
}

/** Whether an HTTP status means the body is the requested file. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Calls `onStall` once when `kick` has not been called for `limitMs`. */
export class StallWatchdog {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _limitMs: number, private readonly _onStall: () => void) {
    this.kick();
  }

  kick(): void {
    this.stop();
    this._timer = setTimeout(this._onStall, this._limitMs);
  }

  stop(): void {
    if (this._timer !== undefined) {
      clearTimeout(this._timer);
      this._timer = undefined;
    }
  }
}

/** A header by name, in any case. */
export function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  const entry = Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name);
  return entry?.[1];
}

/** The announced length of a body, or `UNKNOWN_TOTAL`. */
export function contentLengthOf(header: string | null | undefined): DownloadTotal {
  const length = header === null || header === undefined || header.trim() === '' ? NaN : Number(header);
  return Number.isSafeInteger(length) && length >= 0 ? length : UNKNOWN_TOTAL;
}

const PAGE_TYPES = ['text/html', 'application/xhtml+xml'];
// Types that say nothing of what the body is: the body itself tells.
const GENERIC_TYPES = ['', 'application/octet-stream', 'binary/octet-stream', 'application/unknown', 'text/plain'];

/** 'page' for a web page's type, 'unknown' for a missing or generic one, else 'file'. */
export function pageVerdictOf(contentType: string | null | undefined): 'page' | 'unknown' | 'file' {
  const type = firstPart(contentType ?? '', ';')
    .trim()
    .toLowerCase();
  if (PAGE_TYPES.includes(type)) {
    return 'page';
  }
  return GENERIC_TYPES.includes(type) ? 'unknown' : 'file';
}

/**
 * Whether a finished download is a web page: by its type, or by its first bytes (read only then)
 * when the type says nothing.
 */
export async function isWebPage(
  contentType: string | null | undefined,
  readHead: () => Promise<ArrayLike<number>>,
): Promise<boolean> {
  const verdict = pageVerdictOf(contentType);
  return verdict === 'page' || (verdict === 'unknown' && sniffsAsWebPage(await readHead(), SNIFF_BYTES));
}
