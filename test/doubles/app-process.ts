import type {AndroidIntent} from './android-intents';
import {FakeAndroidProcess} from './fake-activity';
import type {FakeHttpClient} from './fake-http';

/** The app's modules as one process holds them. */
export interface AppModules {
  Navigation: typeof import('../../src/navigation').Navigation;
  ProgressDialog: typeof import('../../src/components/progress-dialog').ProgressDialog;
  BackHandler: typeof import('react-native').BackHandler;
  http: FakeHttpClient;
  readonly screen: typeof import('@testing-library/react-native/pure').screen;
  fireEvent: typeof import('@testing-library/react-native/pure').fireEvent;
}

/**
 * Starts the whole app in a new process, as index.js does, on a phone of the given SDK level;
 * needs the http module replaced by fake-http's. Resolves once the consent decision was made.
 */
export async function startAppProcess(sdkInt: number, intent?: AndroidIntent): Promise<FakeAndroidProcess<AppModules>> {
  const process = await FakeAndroidProcess.coldStart(
    sdkInt,
    'Mirevo',
    (): AppModules => {
      const {registerRoot} = require('../../src/platform/app-root');
      const {main} = require('../../src/main');
      registerRoot('Mirevo');
      main();
      const testing = require('@testing-library/react-native/pure');
      return {
        Navigation: require('../../src/navigation').Navigation,
        ProgressDialog: require('../../src/components/progress-dialog').ProgressDialog,
        BackHandler: require('react-native').BackHandler,
        http: require('../../src/platform/http').httpClient,
        // The library sets its screen at each render.
        get screen() {
          return testing.screen;
        },
        fireEvent: testing.fireEvent,
      };
    },
    intent,
  );
  await process.advance(100);
  return process;
}
