import {TEMPORARY_DIRECTORY, directoryAt, parentOf} from '../preview/files.web';
import {previewHost} from '../preview/host.web';
import {StallWatchdog} from '../../lib/stall-watchdog';
import {SNIFF_BYTES, contentLengthOf, isSuccessStatus, isWebPage} from './response';
import {DownloadStalledError, HttpStatusError, NotAFileError, STALL_LIMIT_MS, type DownloadService} from './types';

/** The first bytes of a written file. */
async function firstBytes(file: FileSystemFileHandle): Promise<Uint8Array> {
  return new Uint8Array(await (await file.getFile()).slice(0, SNIFF_BYTES).arrayBuffer());
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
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
      // fetch follows redirects, as the phone's client does.
      const response = await fetch(url, {cache: 'no-store', signal: abort.signal});
      if (!isSuccessStatus(response.status)) {
        throw new HttpStatusError(response.status, url);
      }
      const total = contentLengthOf(response.headers.get('content-length'));
      // Written to a side file until closed, then the target is replaced from the start.
      const file = await dir.getFileHandle(name, {create: true});
      writable = await file.createWritable();
      await writeBody(response, writable, received => {
        watchdog.kick();
        onProgress(received, total);
      });
      await writable.close();
      writable = undefined;
      if (await isWebPage(response.headers.get('content-type'), () => firstBytes(file))) {
        throw new NotAFileError(url);
      }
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
  append: async (path, base64) => {
    const {dir, name} = await parentOf(path);
    const file = await dir.getFileHandle(name, {create: true});
    const writable = await file.createWritable({keepExistingData: true});
    try {
      await writable.seek((await file.getFile()).size);
      await writable.write(bytesOf(base64));
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  },
  remove: async path => {
    await removeFile(path);
    previewHost().filesChanged();
  },
};
