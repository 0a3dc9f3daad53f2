import type {TurboModule} from 'react-native';
import {print} from './log';

/** What a feature gets when the native module it needs is not in the binary. */
export class MissingNativeModuleError extends Error {
  constructor(readonly moduleName: string) {
    super(`Native module "${moduleName}" is not registered in this build; the feature that needs it is unavailable`);
    this.name = 'MissingNativeModuleError';
  }
}

/**
 * Looks a native module up when it is first used, not when the bundle loads: a module missing
 * from the binary then fails only the feature that calls it, with one printed line naming it.
 */
export function lazyNativeModule<T extends TurboModule>(name: string, lookup: () => T | null | undefined): () => T {
  let found: T | undefined;
  let told = false;
  return () => {
    found ??= lookup() ?? undefined;
    if (found) {
      return found;
    }
    const error = new MissingNativeModuleError(name);
    if (!told) {
      told = true;
      print(`${error.name}: ${error.message}`);
    }
    throw error;
  };
}
