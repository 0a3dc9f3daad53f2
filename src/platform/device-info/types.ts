/** The Android build facts the app reads about the device it runs on. */
export interface AndroidDeviceFacts {
  /** SDK (API) level of the running Android system. */
  sdkInt: number;
  /** Android release version text, e.g. "14". */
  release: string;
  brand: string;
  /** The device's design name. */
  device: string;
  /** The system build's display label. */
  display: string;
  /** The host that built the system. */
  host: string;
  /** The system build's identifier (not an identifier of the device). */
  id: string;
}

export interface PackageFacts {
  /** The application's version name, not its build number. */
  versionName: string;
}

export interface DeviceInfoService {
  androidFacts(): Promise<AndroidDeviceFacts>;
  packageFacts(): Promise<PackageFacts>;
}
