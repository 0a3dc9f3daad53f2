import {defaultKeyValueStore, type KeyValueStore} from '../platform/store';

const KEY = 'setting';

function flag(value: unknown): boolean {
  // Anything but a stored boolean (absent, null, another type) reads as the default.
  return typeof value === 'boolean' ? value : false;
}

/** The persisted settings record under "setting". */
export class SettingData {
  isAgree: boolean;
  /** Carried along and persisted; nothing sets it or acts on it. */
  hasRequestPermission: boolean;

  private static _storage: KeyValueStore | undefined;
  private static _instance: SettingData | undefined;

  constructor(isAgree = false, hasRequestPermission = false) {
    this.isAgree = isAgree;
    this.hasRequestPermission = hasRequestPermission;
  }

  static get storage(): KeyValueStore {
    SettingData._storage ??= defaultKeyValueStore();
    return SettingData._storage;
  }

  /** The shared record, read from the loaded store on the first call. */
  static get(): SettingData {
    if (!SettingData._instance) {
      const stored = SettingData.storage.read(KEY);
      const map = isMap(stored) ? stored : {};
      SettingData._instance = SettingData.fromMap(map);
    }
    return SettingData._instance;
  }

  static fromMap(map: Record<string, unknown>): SettingData {
    return new SettingData(flag(map.isAgree), flag(map.hasRequestPermission));
  }

  toMap(): {isAgree: boolean; hasRequestPermission: boolean} {
    return {isAgree: this.isAgree, hasRequestPermission: this.hasRequestPermission};
  }

  /** Writes the record; memory holds it at once, persistence follows on its own. */
  save(): void {
    SettingData.storage.write(KEY, this.toMap());
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
