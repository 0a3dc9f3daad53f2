import type {AndroidDeviceFacts, DeviceInfoService, PackageFacts} from '../../src/platform/device-info/types';

export const FAKE_DEVICE: AndroidDeviceFacts = {
  sdkInt: 34,
  release: '14',
  brand: 'google',
  device: 'husky',
  display: 'AP2A.240805.005',
  host: 'abfarm-release',
  id: 'AP2A.240805.005',
};

/**
 * Answers with `device` and `versionName`, counting the queries; a query answers an Error set in
 * `failNext` once, as a failing platform call would.
 */
export class FakeDeviceInfoService implements DeviceInfoService {
  device: AndroidDeviceFacts = {...FAKE_DEVICE};
  versionName = '1.1.7';
  androidQueries = 0;
  packageQueries = 0;
  failNext: {androidFacts?: Error; packageFacts?: Error} = {};

  androidFacts = async (): Promise<AndroidDeviceFacts> => {
    this.androidQueries++;
    this._throwIfFailing('androidFacts');
    return {...this.device};
  };

  packageFacts = async (): Promise<PackageFacts> => {
    this.packageQueries++;
    this._throwIfFailing('packageFacts');
    return {versionName: this.versionName};
  };

  private _throwIfFailing(query: 'androidFacts' | 'packageFacts'): void {
    const error = this.failNext[query];
    if (error) {
      delete this.failNext[query];
      throw error;
    }
  }
}
