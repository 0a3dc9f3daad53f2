import {GALLERY_DIRECTORY, copyUnderFreeName} from '../preview/files.web';
import type {GalleryService} from './types';

export const gallery: GalleryService = {
  saveFile: async path => {
    await copyUnderFreeName(path, GALLERY_DIRECTORY);
    return true;
  },
};
