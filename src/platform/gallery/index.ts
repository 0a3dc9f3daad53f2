import {CameraRoll} from '@react-native-camera-roll/camera-roll';
import type {GalleryService} from './types';

const fileUri = (path: string): string => (path.startsWith('file://') ? path : `file://${path}`);

export const gallery: GalleryService = {
  // On API 29 and later the library inserts through MediaStore, with no permission of its own.
  saveFile: async path => {
    await CameraRoll.saveAsset(fileUri(path), {type: 'video'});
    return true;
  },
};
