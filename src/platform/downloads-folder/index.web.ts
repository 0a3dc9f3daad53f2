import {DOWNLOADS_DIRECTORY, copyUnderFreeName} from '../preview/files.web';
import type {DownloadsFolderService} from './types';

export const downloadsFolder: DownloadsFolderService = {
  saveFile: (path, name) => copyUnderFreeName(path, DOWNLOADS_DIRECTORY, name),
};
