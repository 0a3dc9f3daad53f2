import {GALLERY_DIRECTORY, directoryAt, parentOf} from '../preview/files.web';
import {previewHost} from '../preview/host.web';
import type {GalleryService} from './types';

/** Like the phone's media store: a taken name gets " (1)", " (2)" … before its extension. */
async function freeName(dir: FileSystemDirectoryHandle, name: string): Promise<string> {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 0; ; n++) {
    const candidate = n === 0 ? name : `${stem} (${n})${extension}`;
    try {
      await dir.getFileHandle(candidate);
    } catch {
      return candidate;
    }
  }
}

export const gallery: GalleryService = {
  saveFile: async path => {
    const source = await parentOf(path);
    const file = await (await source.dir.getFileHandle(source.name)).getFile();
    const galleryDir = await directoryAt(GALLERY_DIRECTORY, true);
    const copy = await galleryDir.getFileHandle(await freeName(galleryDir, source.name), {create: true});
    const writable = await copy.createWritable();
    await writable.write(file);
    await writable.close();
    previewHost().filesChanged();
    return true;
  },
};
