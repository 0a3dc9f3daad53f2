import type {ComponentType} from 'react';
import {MAIN, VIEW, type AndroidIntent, type FakeIntentModule} from './android-intents';

type ActivityState = 'resumed' | 'background' | 'destroyed';

/** The modules one process holds; a new process loads them again. */
interface ProcessModules {
  React: typeof import('react');
  testing: typeof import('@testing-library/react-native/pure');
  emitter: {emit: (event: string, ...args: unknown[]) => void};
  deviceEventManager: {invokeDefaultBackPressHandler: jest.Mock};
  /** The Linking module's native side, when the test gives it test/doubles/android-intents.ts. */
  intents: Partial<FakeIntentModule>;
}

const LAUNCHER: AndroidIntent = {action: MAIN};

/**
 * An Android process running the app in one activity, as React Native runs it:
 * - ReactActivityDelegate.java and ReactDelegate.kt: onCreate loads the app (a surface starts and
 *   AppRegistry renders the registered root), onDestroy unloads it (the surface stops and the root
 *   unmounts); the ReactHost and its JS runtime live as long as the process.
 * - DeviceEventManagerModule.kt: the back key reaches JS as the device event "hardwareBackPress";
 *   invokeDefaultBackPressHandler runs ReactActivity.invokeDefaultOnBackPressed, which is
 *   Activity.onBackPressed: up to API 30 it finishes the activity, from API 31 a task root's
 *   activity moves the task to the back and stays created.
 * - AppStateModule.kt: "appStateDidChange" with "active" on resume, "background" on pause.
 * - The manifest's singleTask activity: an intent to a live activity is a new intent
 *   (onNewIntent, then resume); otherwise a new activity is created with it. Its intents reach
 *   Linking as test/doubles/android-intents.ts plays them.
 */
export class FakeAndroidProcess<T> {
  state: ActivityState = 'destroyed';
  /** What the process's entry returned, from the process's own modules. */
  readonly app: T;
  private _root: ComponentType | undefined;
  private _surface: {unmount: () => void} | undefined;
  private readonly _modules: ProcessModules;
  private _intent: AndroidIntent = LAUNCHER;

  /**
   * Starts a process: loads every module afresh (so a process started earlier must be killed
   * first), runs `entry` as the bundle's entry, then launches the activity.
   */
  static async coldStart<T>(
    sdkInt: number,
    appKey: string,
    entry: () => T,
    intent: AndroidIntent = LAUNCHER,
  ): Promise<FakeAndroidProcess<T>> {
    let process!: FakeAndroidProcess<T>;
    jest.resetModules();
    {
      const {AppRegistry} = require('react-native');
      const modules: ProcessModules = {
        React: require('react'),
        testing: require('@testing-library/react-native/pure'),
        emitter: require('react-native').DeviceEventEmitter,
        // BackHandler.exitApp's native side; test/setup.js replaces it with a mock function.
        // eslint-disable-next-line @react-native/no-deep-imports
        deviceEventManager: require('react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager')
          .default,
        // eslint-disable-next-line @react-native/no-deep-imports
        intents: require('react-native/Libraries/Linking/NativeIntentAndroid').default ?? {},
      };
      let root: ComponentType | undefined;
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((...args: unknown[]) => {
        if (args[0] === appKey) {
          root = (args[1] as () => ComponentType)();
        }
        return appKey;
      });
      const app = entry();
      process = new FakeAndroidProcess(sdkInt, modules, app);
      process._root = root;
    }
    process._intent = intent;
    process._create();
    await process._act(() => process._resume());
    return process;
  }

  private constructor(readonly sdkInt: number, modules: ProcessModules, app: T) {
    this._modules = modules;
    this.app = app;
    modules.deviceEventManager.invokeDefaultBackPressHandler.mockImplementation(() => this._defaultBack());
  }

  /** The launcher's icon: a destroyed activity is created again, one in the back resumes. */
  async launchFromLauncher(): Promise<void> {
    if (this.state === 'destroyed') {
      this._intent = LAUNCHER;
      this._create();
    }
    await this._act(() => this._resume());
  }

  /** Another app opens `url` (a VIEW intent): a new activity starts with it, a live one is told. */
  async openLink(url: string): Promise<void> {
    const intent = {action: VIEW, data: url};
    if (this.state === 'destroyed') {
      this._intent = intent;
      this._create();
    } else {
      await this._act(() =>
        this._modules.intents.newIntent?.(intent, this._modules.emitter.emit.bind(this._modules.emitter)),
      );
    }
    await this._act(() => this._resume());
  }

  /** The hardware back key. */
  async pressBack(): Promise<void> {
    await this._act(() => this._modules.emitter.emit('hardwareBackPress', {timeStamp: Date.now()}));
  }

  /** A configuration change the manifest does not list: the activity is destroyed and made anew. */
  async recreate(): Promise<void> {
    await this._act(() => {
      this._pause();
      this._destroy();
    });
    this._create();
    await this._act(() => this._resume());
  }

  /** Runs something the app does (a tap, a call) inside React's act. */
  async run(step: () => void): Promise<void> {
    await this._act(step);
  }

  /** Lets timers and pending work run inside React's act. */
  async advance(ms: number): Promise<void> {
    await this._act(() => jest.advanceTimersByTime(ms));
  }

  /** Ends the process; its modules are never used again. */
  kill(): void {
    this._modules.testing.act(() => this._destroy());
  }

  private _defaultBack(): void {
    this._pause();
    if (this.sdkInt <= 30) {
      this._destroy();
    }
  }

  /** Renders inside its own act, as the testing library does. */
  private _create(): void {
    const {React, testing} = this._modules;
    if (!this._root) {
      throw new Error('no root component was registered');
    }
    this._surface = testing.render(React.createElement(this._root));
  }

  private _destroy(): void {
    this._surface?.unmount();
    this._surface = undefined;
    this.state = 'destroyed';
    if (this._modules.intents.resume) {
      this._modules.intents.activityIntent = null;
    }
  }

  private _resume(): void {
    this.state = 'resumed';
    this._modules.intents.resume?.(this._intent);
    this._modules.emitter.emit('appStateDidChange', {app_state: 'active'});
  }

  private _pause(): void {
    this.state = 'background';
    this._modules.emitter.emit('appStateDidChange', {app_state: 'background'});
  }

  private async _act(step: () => void): Promise<void> {
    await this._modules.testing.act(async () => {
      step();
    });
  }
}
