/** Called with the bytes received so far and the total from "content-length", -1 if unknown. */
export type DownloadProgress = (received: number, total: number) => void;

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
   * is there. Fails on a transport failure, an HTTP error status or a stall of
   * `STALL_LIMIT_MS`, and then leaves no file at `path`.
   */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<DownloadedFile>;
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
