import type BlobUtil from 'react-native-blob-util';
// The package's main file also loads its XMLHttpRequest, fetch and JSON-stream polyfills;
// a download needs only its fetch and file-system parts, which declare no types of their own.
// @ts-expect-error: typed below as the main file's same members.
import {config} from 'react-native-blob-util/fetch';
// @ts-expect-error: typed below as the main file's same members.
import fs from 'react-native-blob-util/fs';
import {StallWatchdog} from '../../lib/stall-watchdog';
import {SNIFF_BYTES, contentLengthOf, headerOf, isSuccessStatus, isWebPage} from './response';
import {
  DownloadStalledError,
  HttpStatusError,
  NotAFileError,
  STALL_LIMIT_MS,
  UNKNOWN_TOTAL,
  type DownloadService,
} from './types';

const ReactNativeBlobUtil: Pick<typeof BlobUtil, 'config' | 'fs'> = {config, fs};

// Progress events cross the bridge; one every 100 ms is enough for a progress bar.
const PROGRESS_INTERVAL_MS = 100;

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await ReactNativeBlobUtil.fs.exists(path)) {
      await ReactNativeBlobUtil.fs.unlink(path);
    }
  } catch {
    // Nothing there to remove.
  }
}

/** The first bytes of the file at `path`, through a side file: the library reads only whole files. */
async function firstBytes(path: string): Promise<number[]> {
  const head = `${path}.head`;
  try {
    await ReactNativeBlobUtil.fs.slice(path, head, 0, SNIFF_BYTES);
    // 'ascii' answers the bytes as numbers (signed, from Java's byte).
    return (await ReactNativeBlobUtil.fs.readFile(head, 'ascii')) as unknown as number[];
  } finally {
    await removeQuietly(head);
  }
}

/** The library sets no read timeout for downloads to a file, so a stall is watched here. */
export function createDownloadService(stallLimitMs = STALL_LIMIT_MS): DownloadService {
  return {
    temporaryDirectory: async () => {
      const dir = ReactNativeBlobUtil.fs.dirs.CacheDir;
      if (!dir) {
        throw new Error('The app has no cache directory');
      }
      return dir.replace(/\/+$/, '');
    },
    download: async (url, path, onProgress) => {
      let lastReceived = UNKNOWN_TOTAL;
      let total = UNKNOWN_TOTAL;
      let stalled = false;
      const task = ReactNativeBlobUtil.config({path}).fetch('GET', url);
      const watchdog = new StallWatchdog(stallLimitMs, () => {
        stalled = true;
        task.cancel();
      });
      let headers: Record<string, string> | undefined;
      try {
        // Without a content-length the library reports (0, -1) for every block: still bytes.
        const response = await task.progress({interval: PROGRESS_INTERVAL_MS}, (received, announced) => {
          watchdog.kick();
          lastReceived = Number(received);
          total = Number(announced);
          onProgress(lastReceived, total);
        });
        // The library answers 4xx and 5xx like a success, with the error page written to `path`.
        const info = response.info();
        headers = info.headers;
        if (!isSuccessStatus(info.status)) {
          throw new HttpStatusError(info.status, url);
        }
        // It follows redirects (ReactNativeBlobUtilConfig.followRedirect): an expired session
        // ends on the site's login page, answered 200.
        if (await isWebPage(headerOf(headers, 'content-type'), () => firstBytes(path))) {
          throw new NotAFileError(url);
        }
        if (total === UNKNOWN_TOTAL) {
          total = contentLengthOf(headerOf(headers, 'content-length'));
        }
      } catch (error) {
        await removeQuietly(path);
        throw stalled ? new DownloadStalledError(url, stallLimitMs) : error;
      } finally {
        watchdog.stop();
      }
      // Throttled events may skip the last block; the bar should end full.
      if (total > 0 && lastReceived !== total) {
        onProgress(total, total);
      }
      return {
        contentDisposition: headerOf(headers, 'content-disposition'),
        contentType: headerOf(headers, 'content-type'),
      };
    },
    remove: removeQuietly,
    append: async (path, base64) => {
      await ReactNativeBlobUtil.fs.appendFile(path, base64, 'base64');
    },
  };
}

export const downloads = createDownloadService();
