import type {TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';
import {lazyNativeModule} from '../native-module';

/**
 * The app's own native module for ending its process with an exit code. The usual library
 * kills the process with a signal, so no code reaches the system.
 */
// Codegen reads the module's interface by this exact name.
export interface Spec extends TurboModule {
  /** Closes the app's task, then ends the process with `code`. */
  exitProcess(code: number): void;
}

// Codegen finds the module's name only in a registry call that is not inside another call.
const lookup = () => TurboModuleRegistry.get<Spec>('ProcessExit');

export default lazyNativeModule('ProcessExit', lookup);
