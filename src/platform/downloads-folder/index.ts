import type BlobUtil from 'react-native-blob-util';
// Only the media-store and file-system parts: the package's main file also loads its polyfills.
// @ts-expect-error: typed below as the main file's same member.
import mediaCollection from 'react-native-blob-util/mediacollection';
// @ts-expect-error: typed below as the main file's same member.
import blobFs from 'react-native-blob-util/fs';
import {deviceInfo} from '../device-info';
import {firstFreeName} from '../../lib/free-name';
import type {DownloadsFolderService} from './types';

const MediaCollection: typeof BlobUtil.MediaCollection = mediaCollection;
const fs: typeof BlobUtil.fs = blobFs;

/** Android 10 brought MediaStore.Downloads. */
const MEDIA_STORE_DOWNLOADS_SDK = 29;

/**
 * Below Android 10 the library's copyToMediaStore writes over a file of the same name, and
 * never answers when its write fails: ReactNativeBlobUtilMediaCollection.writeToMediaFile
 * returns ReactNativeBlobUtilFS.writeFile's false, on which ReactNativeBlobUtilImpl
 * settles nothing. So the copy into the public Download folder is made here.
 */
async function copyToLegacyDownloads(path: string, name: string, mimeType: string): Promise<string> {
  const folder = fs.dirs.LegacyDownloadDir.replace(/\/+$/, '');
  const target = `${folder}/${await firstFreeName(name, candidate => fs.exists(`${folder}/${candidate}`))}`;
  try {
    await fs.cp(path, target);
  } catch (error) {
    // A copy cut short (a full disk) leaves part of a file: never leave it listed.
    await fs.unlink(target).catch(() => {});
    throw error;
  }
  // The scan lists the file in the Downloads app; the file is saved whatever the scan answers.
  fs.scanFile([{path: target, mime: mimeType}]).catch(() => {});
  return `file://${target}`;
}

export const downloadsFolder: DownloadsFolderService = {
  saveFile: async (path, name, mimeType) => {
    if ((await deviceInfo.androidFacts()).sdkInt < MEDIA_STORE_DOWNLOADS_SDK) {
      return copyToLegacyDownloads(path, name, mimeType);
    }
    // No permission needed, and a taken name gets a number. When the copy fails the patched
    // library deletes the row it inserted, so no broken file stays listed.
    return MediaCollection.copyToMediaStore({name, parentFolder: '', mimeType}, 'Download', path);
  },
};
