/** Called with the bytes received so far and the total from "content-length", -1 if unknown. */
export type DownloadProgress = (received: number, total: number) => void;

/** Files fetched over HTTP into the app's own storage. */
export interface DownloadService {
  /** The app's temporary directory, without a trailing slash; fails when there is none. */
  temporaryDirectory(): Promise<string>;
  /**
   * Writes the body of a GET of `url` to `path`, from the start, and completes once all of it
   * is there. Fails on a transport failure or an HTTP error status, and then leaves no file
   * at `path`.
   */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<void>;
}

/** The server answered, but not with the file. */
export class HttpStatusError extends Error {
  constructor(readonly status: number, url: string) {
    super(`HTTP status ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

/** Whether an HTTP status means the body is the requested file. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}
