import type {FakeNetInfoNative} from '../../../test/doubles/fake-netinfo-native';
import {FakeWebViewController} from '../../../test/doubles/fake-webview';
import type {_WebViewComponentState as State} from './state';

// The state on the app's real connectivity module and NetInfo's own JS; only NetInfo's
// Android native module is played.
jest.unmock('@react-native-community/netinfo');
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => {
  const {FakeNetInfoNative: Native} = jest.requireActual('../../../test/doubles/fake-netinfo-native');
  const native = new Native();
  return {__esModule: true, default: native.module, native};
});
jest.mock('../toast', () => ({toastNormal: jest.fn()}));
jest.mock('../../navigation', () => ({Navigation: {leaveApp: jest.fn()}}));

const HOME = 'https://m.example.test/?code=vantik&_v=1';

test('a failure on Wi-Fi without internet reloads once when the internet returns on the same Wi-Fi', async () => {
  let native!: FakeNetInfoNative;
  let state!: State;
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation(line => lines.push(String(line)));
  jest.isolateModules(() => {
    native = require('@react-native-community/netinfo/lib/commonjs/internal/nativeModule').native;
    const {_WebViewComponentState} = require('./state');
    const {siteFeatures} = require('../../features/site');
    state = new _WebViewComponentState({url: HOME, popOnBack: false, features: siteFeatures});
  });
  native.update('wifi', false);
  const controller = new FakeWebViewController();
  state.initState();
  state.onCreated(controller);
  await native.deliver();
  expect(lines).toEqual(['Connectivity changed: [wifi]']);

  state.onReceivedError(controller, {url: HOME, isForMainFrame: true}, {description: 'net::ERR_NAME_NOT_RESOLVED'});
  expect(state.renderState()).toBe('error');
  native.update('wifi', true);
  await native.deliver();
  expect(controller.loaded).toEqual([HOME]);
  expect(state.renderState()).toBe('skeleton');
  expect(lines).toEqual(['Connectivity changed: [wifi]', 'Connectivity changed: [wifi]']);
  state.dispose();
});
