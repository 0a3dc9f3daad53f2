import {firstFreeName} from '../../lib/free-name';
import {previewHost} from './host.web';

/**
 * The preview's "device storage": the Origin Private File System of the preview's origin,
 * shared by the app frame and the device panel around it. Paths are "/folder/name".
 */

// The DOM lib the project compiles with leaves out the folder's async iteration.
type IterableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

export const TEMPORARY_DIRECTORY = '/cache';
export const GALLERY_DIRECTORY = '/gallery';
export const DOWNLOADS_DIRECTORY = '/downloads';

export interface StoredFile {
  name: string;
  size: number;
}

function segments(path: string): string[] {
  const parts = path.split('/').filter(part => part !== '');
  if (parts.some(part => part === '.' || part === '..')) {
    throw new Error(`Not a plain storage path: ${path}`);
  }
  return parts;
}

export async function directoryAt(path: string, create = false): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of segments(path)) {
    dir = await dir.getDirectoryHandle(part, {create});
  }
  return dir;
}

/** The folder holding `path` (created if need be) and the file's name in it. */
export async function parentOf(path: string): Promise<{dir: FileSystemDirectoryHandle; name: string}> {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) {
    throw new Error(`Not a file path: ${path}`);
  }
  return {dir: await directoryAt(parts.join('/'), true), name};
}

/** Whether `dir` holds an entry named `name`. */
async function holds(dir: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await dir.getFileHandle(name);
    return true;
  } catch {
    return false;
  }
}

/** Copies the file at `path` into `folder`, as `name` or its own name, never over another. */
export async function copyUnderFreeName(path: string, folder: string, name?: string): Promise<string> {
  const source = await parentOf(path);
  const file = await (await source.dir.getFileHandle(source.name)).getFile();
  const target = await directoryAt(folder, true);
  // Like the phone's media store: a taken name gets " (1)", " (2)" … before its extension.
  const freeTarget = await firstFreeName(name ?? source.name, candidate => holds(target, candidate));
  const writable = await (await target.getFileHandle(freeTarget, {create: true})).createWritable();
  await writable.write(file);
  await writable.close();
  previewHost().filesChanged();
  return `${folder}/${freeTarget}`;
}

/** The files of a folder with their sizes, by name; none when the folder does not exist. */
export async function listFiles(path: string): Promise<StoredFile[]> {
  let dir: FileSystemDirectoryHandle;
  try {
    dir = await directoryAt(path);
  } catch {
    return [];
  }
  const files: StoredFile[] = [];
  for await (const [name, handle] of (dir as IterableDirectory).entries()) {
    if (handle.kind === 'file') {
      files.push({name, size: (await (handle as FileSystemFileHandle).getFile()).size});
    }
  }
  return files.sort((a, b) => a.name.localeCompare(b.name));
}
