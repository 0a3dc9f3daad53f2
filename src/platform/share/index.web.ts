import {previewHost} from '../preview/host.web';
import type {ShareService} from './types';

// The phone frame draws the system's sheet, with the shared text and Share / Cancel.
export const shareService: ShareService = {
  share: content => previewHost().share(content),
};
