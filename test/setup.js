/* global jest, globalThis */

// Lets a test's jest.mock factory swap a platform service: see test/doubles/swap.ts.
globalThis.mockSwap = require('./doubles/swap').swapModule;

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// No mock ships for these two; test/doubles/blob-util.js downloads for real, over loopback.
jest.mock('react-native-blob-util', () => require('./doubles/blob-util'));
jest.mock('react-native-blob-util/fetch', () => ({config: require('./doubles/blob-util').default.config}));
jest.mock('react-native-blob-util/fs', () => ({__esModule: true, default: require('./doubles/blob-util').default.fs}));
jest.mock('react-native-blob-util/mediacollection', () => ({
  __esModule: true,
  default: require('./doubles/blob-util').default.MediaCollection,
}));
jest.mock('@react-native-camera-roll/camera-roll', () => ({
  CameraRoll: {saveAsset: jest.fn(async tag => ({node: {id: tag, type: 'video', image: {uri: tag}}}))},
}));
// No mock ships; its index.js insists on the native module at import time. flush answers true, as
// node_modules/@react-native-cookies/cookies/android/src/main/java/com/reactnativecommunity/cookies/CookieManagerModule.java does.
jest.mock('@react-native-cookies/cookies', () => ({__esModule: true, default: {flush: jest.fn(async () => true)}}));
// The app's own native modules exist only in the Android binary; each module interface file gives a
// look-up function, which here always finds the module.
const mockNativeModule = module => ({__esModule: true, default: () => module});
jest.mock('../src/platform/system/NativeProcessExit', () => mockNativeModule({exitProcess: jest.fn()}));
jest.mock('../src/platform/launcher/NativeExternalLauncher', () =>
  mockNativeModule({openUrl: jest.fn(async () => null)}),
);
jest.mock('../src/platform/permissions/NativeAllFilesAccess', () =>
  mockNativeModule({
    isExternalStorageManager: jest.fn(async () => false),
    requestAllFilesAccess: jest.fn(async () => false),
  }),
);
// react-native-webview ships no mock; without its TurboModule the real component renders.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn(async () => true)},
}));
// Unit tests talk to 127.0.0.1 only: any other address fails as it would offline, so a test
// that starts the reporting client by accident never reaches a real service.
const loopbackOnlyFetch = globalThis.fetch;
if (typeof loopbackOnlyFetch === 'function') {
  globalThis.fetch = (input, init) => {
    const address = typeof input === 'string' ? input : input.url ?? String(input);
    const host = new URL(address).hostname;
    if (host !== '127.0.0.1' && host !== 'localhost' && host !== '[::1]') {
      return Promise.reject(new TypeError(`blocked in tests: ${address}`));
    }
    return loopbackOnlyFetch(input, init);
  };
}
// The back key runs through React Native's real Android BackHandler, not the iOS no-op the
// preset's platform resolves to. Its default action goes to the DeviceEventManager module,
// which test/doubles/fake-activity.ts answers as ReactActivity does.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// AppState too runs React Native's real JS, in place of the preset's stub: it hears the
// "appStateDidChange" events that test/doubles/fake-activity.ts sends as
// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt
// does. Its native module starts the app "active".
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({initialAppState: 'active'}),
    getCurrentAppState: success => success({app_state: 'active'}),
    addListener: () => {},
    removeListeners: () => {},
  },
}));
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: {invokeDefaultBackPressHandler: jest.fn()},
}));
