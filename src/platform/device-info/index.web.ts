import {previewHost} from '../preview/host.web';
import type {DeviceInfoService} from './types';

// The phone frame's device panel plays the device.
export const deviceInfo: DeviceInfoService = {
  androidFacts: () => previewHost().deviceFacts(),
  packageFacts: () => previewHost().packageFacts(),
};
