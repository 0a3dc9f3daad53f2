import type {Preferences} from '../../src/platform/store';

/** Preferences held in a map; `values` may hold anything, as a damaged store could. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  failReadsWith: Error | undefined;
  failWritesWith: Error | undefined;

  getString = async (key: string): Promise<string | null> => {
    if (this.failReadsWith) {
      throw this.failReadsWith;
    }
    return (this.values.get(key) ?? null) as string | null;
  };

  setString = async (key: string, value: string): Promise<void> => {
    if (this.failWritesWith) {
      throw this.failWritesWith;
    }
    this.values.set(key, value);
  };
}
