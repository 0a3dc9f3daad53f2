import DeviceInfo from 'react-native-device-info';
import type {DeviceInfoService} from './types';

export const deviceInfo: DeviceInfoService = {
  androidFacts: async () => {
    const [sdkInt, device, display, host, id] = await Promise.all([
      DeviceInfo.getApiLevel(),
      DeviceInfo.getDevice(),
      DeviceInfo.getDisplay(),
      DeviceInfo.getHost(),
      DeviceInfo.getBuildId(),
    ]);
    return {
      sdkInt,
      release: DeviceInfo.getSystemVersion(),
      brand: DeviceInfo.getBrand(),
      device,
      display,
      host,
      id,
    };
  },
  packageFacts: async () => ({versionName: DeviceInfo.getVersion()}),
};
