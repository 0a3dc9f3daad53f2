/** The total of a download whose size was not announced: blob-util's own -1. */
export const UNKNOWN_TOTAL = -1;

/** A size in bytes, or `UNKNOWN_TOTAL`. */
export type DownloadTotal = number;

/** Called with the bytes received so far and the total from "content-length". */
export type DownloadProgress = (received: number, total: DownloadTotal) => void;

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
