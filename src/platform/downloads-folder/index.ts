import ReactNativeBlobUtil from 'react-native-blob-util';
import type {DownloadsFolderService} from './types';

export const downloadsFolder: DownloadsFolderService = {
  // From Android 10 the library inserts into MediaStore.Downloads (no permission needed, a
  // taken name gets a number); below, it writes to the public Download folder.
  saveFile: (path, name, mimeType) =>
    ReactNativeBlobUtil.MediaCollection.copyToMediaStore({name, parentFolder: '', mimeType}, 'Download', path),
};
