import type {TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';
import {lazyNativeModule} from '../native-module';

/**
 * The app's own native module for handing addresses to other apps the way browsers do: a
 * BROWSABLE VIEW intent with no component or selector, and `intent:` addresses read under the
 * same rules (./intent.web.ts describes them).
 */
// Codegen reads the module's interface by this exact name.
export interface Spec extends TurboModule {
  /**
   * Resolves with null when another app took the address, or with the intent's web fallback
   * address when no app did; rejects when no app did and there is no fallback, or when the
   * address cannot be read.
   */
  openUrl(url: string): Promise<string | null>;
}

// Codegen finds the module's name only in a registry call that is not inside another call.
const lookup = () => TurboModuleRegistry.get<Spec>('ExternalLauncher');

export default lazyNativeModule('ExternalLauncher', lookup);
