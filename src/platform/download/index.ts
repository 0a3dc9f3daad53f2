import type BlobUtil from 'react-native-blob-util';
// The package's main file also loads its XMLHttpRequest, fetch and JSON-stream polyfills;
// a download needs only its fetch and file-system parts, which declare no types of their own.
// @ts-expect-error: typed below as the main file's same members.
import {config} from 'react-native-blob-util/fetch';
// @ts-expect-error: typed below as the main file's same members.
import fs from 'react-native-blob-util/fs';
import {HttpStatusError, isSuccessStatus, type DownloadService} from './types';

const ReactNativeBlobUtil: Pick<typeof BlobUtil, 'config' | 'fs'> = {config, fs};

// Progress events cross the bridge; one every 100 ms is enough for a progress bar.
const PROGRESS_INTERVAL_MS = 100;

function contentLength(headers: Record<string, string> | undefined): number {
  const entry = Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'content-length');
  const length = entry ? Number(entry[1]) : NaN;
  return Number.isFinite(length) && length >= 0 ? length : -1;
}

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await ReactNativeBlobUtil.fs.exists(path)) {
      await ReactNativeBlobUtil.fs.unlink(path);
    }
  } catch {
    // Nothing there to remove.
  }
}

export const downloads: DownloadService = {
  temporaryDirectory: async () => {
    const dir = ReactNativeBlobUtil.fs.dirs.CacheDir;
    if (!dir) {
      throw new Error('The app has no cache directory');
    }
    return dir.replace(/\/+$/, '');
  },
  download: async (url, path, onProgress) => {
    let lastReceived = -1;
    let total = -1;
    try {
      const response = await ReactNativeBlobUtil.config({path})
        .fetch('GET', url)
        .progress({interval: PROGRESS_INTERVAL_MS}, (received, announced) => {
          lastReceived = Number(received);
          total = Number(announced);
          onProgress(lastReceived, total);
        });
      // The library answers 4xx and 5xx like a success, with the error page written to `path`.
      const info = response.info();
      if (!isSuccessStatus(info.status)) {
        throw new HttpStatusError(info.status, url);
      }
      if (total < 0) {
        total = contentLength(info.headers);
      }
    } catch (error) {
      await removeQuietly(path);
      throw error;
    }
    // Throttled events may skip the last block; the bar should end full.
    if (total > 0 && lastReceived !== total) {
      onProgress(total, total);
    }
  },
};
