import {TEMPORARY_DIRECTORY, directoryAt, parentOf} from '../preview/files.web';
import {previewHost} from '../preview/host.web';
import {
  DownloadStalledError,
  HttpStatusError,
  STALL_LIMIT_MS,
  StallWatchdog,
  isSuccessStatus,
  type DownloadService,
} from './types';

function announcedLength(response: Response): number {
  const header = response.headers.get('content-length');
  const length = header === null ? NaN : Number(header);
  return Number.isFinite(length) && length >= 0 ? length : -1;
}

async function writeBody(
  response: Response,
  writable: FileSystemWritableFileStream,
  onProgress: (received: number) => void,
): Promise<void> {
  if (!response.body) {
    return;
  }
  const reader = response.body.getReader();
  let received = 0;
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    await writable.write(chunk.value);
    received += chunk.value.byteLength;
    onProgress(received);
  }
}

async function removeFile(path: string): Promise<void> {
  try {
    const {dir, name} = await parentOf(path);
    await dir.removeEntry(name);
  } catch {
    // Nothing there to remove.
  }
}

export const downloads: DownloadService = {
  temporaryDirectory: async () => {
    await directoryAt(TEMPORARY_DIRECTORY, true);
    return TEMPORARY_DIRECTORY;
  },
  download: async (url, path, onProgress) => {
    const {dir, name} = await parentOf(path);
    let writable: FileSystemWritableFileStream | undefined;
    const abort = new AbortController();
    // Like the phone's download client, fetch has no read timeout of its own.
    const watchdog = new StallWatchdog(STALL_LIMIT_MS, () => abort.abort());
    try {
      const response = await fetch(url, {cache: 'no-store', signal: abort.signal});
      if (!isSuccessStatus(response.status)) {
        throw new HttpStatusError(response.status, url);
      }
      const total = announcedLength(response);
      // Written to a side file until closed, then the target is replaced from the start.
      writable = await (await dir.getFileHandle(name, {create: true})).createWritable();
      await writeBody(response, writable, received => {
        watchdog.kick();
        onProgress(received, total);
      });
      await writable.close();
      return {
        contentDisposition: response.headers.get('content-disposition') ?? undefined,
        contentType: response.headers.get('content-type') ?? undefined,
      };
    } catch (error) {
      await writable?.abort().catch(() => {});
      await dir.removeEntry(name).catch(() => {});
      throw abort.signal.aborted ? new DownloadStalledError(url, STALL_LIMIT_MS) : error;
    } finally {
      watchdog.stop();
      previewHost().filesChanged();
    }
  },
  remove: async path => {
    await removeFile(path);
    previewHost().filesChanged();
  },
};
