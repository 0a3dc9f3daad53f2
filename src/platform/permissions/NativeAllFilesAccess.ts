import type {TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';
import {lazyNativeModule} from '../native-module';

/**
 * The app's own native module for Android's all-files access: no maintained library checks or
 * requests it, and a plain intent cannot carry the app's `package:` address.
 */
// Codegen reads the module's interface by this exact name.
export interface Spec extends TurboModule {
  /** Whether the app currently holds all-files access. */
  isExternalStorageManager(): Promise<boolean>;
  /**
   * Opens the system screen where the user grants the app all-files access, and resolves with
   * the status read again once the app is back in front.
   */
  requestAllFilesAccess(): Promise<boolean>;
}

// Codegen finds the module's name only in a registry call that is not inside another call.
const lookup = () => TurboModuleRegistry.get<Spec>('AllFilesAccess');

export default lazyNativeModule('AllFilesAccess', lookup);
