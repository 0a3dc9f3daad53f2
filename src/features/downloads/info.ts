import {deviceInfo} from '../../platform/device-info';
import type {AndroidDeviceFacts, DeviceInfoService} from '../../platform/device-info/types';
import {channelCode} from '../../settings';

/** A device-information map: text keys, values of mixed type. */
export type InfoMap = Record<string, string | number>;

/** Facts about the device, its Android system and the app, loaded once per process. */
export class MyAppInfo {
  private static _plugin: DeviceInfoService | undefined;
  private static _info: InfoMap = {};
  private static _infoLoaded = false;

  private constructor() {}

  /** The device-information service, taken on first use and kept. */
  private static get _deviceInfoPlugin(): DeviceInfoService {
    MyAppInfo._plugin ??= deviceInfo;
    return MyAppInfo._plugin;
  }

  /**
   * The map, loaded on the first call. A failed load is not kept: the next call queries both
   * services again. Calls that overlap a first load each query and each get a complete map.
   */
  static async getInfo(): Promise<InfoMap> {
    if (MyAppInfo._infoLoaded) {
      return MyAppInfo._info;
    }
    const facts = await MyAppInfo._deviceInfoPlugin.androidFacts();
    MyAppInfo._info = MyAppInfo._readAndroidBuildData(facts);
    const app = await MyAppInfo._deviceInfoPlugin.packageFacts();
    MyAppInfo._info.appVersion = app.versionName;
    MyAppInfo._infoLoaded = true;
    return MyAppInfo._info;
  }

  /** The first eight entries, in the order the map keeps them. */
  private static _readAndroidBuildData(facts: AndroidDeviceFacts): InfoMap {
    return {
      'version.sdkInt': facts.sdkInt,
      'version.release': facts.release,
      channel: channelCode,
      brand: facts.brand,
      device: facts.device,
      display: facts.display,
      host: facts.host,
      deviceId: facts.id,
    };
  }
}
