import type BlobUtil from 'react-native-blob-util';
// Only the media-store part: the package's main file also loads its polyfills.
// @ts-expect-error: typed below as the main file's same member.
import mediaCollection from 'react-native-blob-util/mediacollection';
import type {DownloadsFolderService} from './types';

const MediaCollection: typeof BlobUtil.MediaCollection = mediaCollection;

export const downloadsFolder: DownloadsFolderService = {
  // From Android 10 the library inserts into MediaStore.Downloads (no permission needed, a
  // taken name gets a number); below, it writes to the public Download folder.
  saveFile: (path, name, mimeType) =>
    MediaCollection.copyToMediaStore({name, parentFolder: '', mimeType}, 'Download', path),
};
