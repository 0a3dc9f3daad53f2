import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import type {AsyncStorage} from '@react-native-async-storage/async-storage';
import {print} from '../log';

/**
 * A key-value store held in memory. `load` reads the persisted content once; afterwards reads
 * are synchronous, and a write changes memory at once and persists in the background. A store
 * that cannot be read starts empty rather than keeping the app from its first screen.
 */
export class KeyValueStore {
  private readonly _backing: AsyncStorage;
  private readonly _memory = new Map<string, unknown>();
  // Keys written since loading began: what was read must not replace them.
  private readonly _written = new Set<string>();
  private _loaded: Promise<void> | undefined;

  constructor(name: string) {
    this._backing = createAsyncStorage(name);
  }

  load(): Promise<void> {
    this._loaded ??= this._readAll().catch(error => {
      print(`store: could not load the stored content, starting empty: ${String(error)}`);
    });
    return this._loaded;
  }

  read(key: string): unknown {
    return this._memory.get(key);
  }

  write(key: string, value: unknown): void {
    this._written.add(key);
    this._memory.set(key, value);
    this._backing.setItem(key, JSON.stringify(value)).catch(error => {
      print(`store: could not persist "${key}": ${String(error)}`);
    });
  }

  private async _readAll(): Promise<void> {
    const keys = await this._backing.getAllKeys();
    if (keys.length === 0) {
      // A first launch: nothing to read, and a read of no keys is one more round trip.
      return;
    }
    const values = await this._backing.getMany(keys);
    for (const [key, text] of Object.entries(values)) {
      if (text !== null && !this._written.has(key)) {
        this._memory.set(key, decode(text));
      }
    }
  }
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A damaged entry reads as absent rather than stopping start-up.
    return undefined;
  }
}

/** Asynchronous text preferences by key. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

let preferencesStore: AsyncStorage | undefined;

/** The preferences store, kept apart from the settings store. */
export async function getPreferences(): Promise<Preferences> {
  preferencesStore ??= createAsyncStorage('mirevo-preferences');
  const backing = preferencesStore;
  return {
    getString: key => backing.getItem(key),
    setString: (key, value) => backing.setItem(key, value),
  };
}

let defaultStore: KeyValueStore | undefined;

/** The default container, the one start-up loads. */
export function defaultKeyValueStore(): KeyValueStore {
  defaultStore ??= new KeyValueStore('mirevo-settings');
  return defaultStore;
}
