import {createAsyncStorage} from '@react-native-async-storage/async-storage';

type Store = import('.').KeyValueStore;

const backing = () => createAsyncStorage('mirevo-settings');

/** A fresh process: a new store object over the same persisted mock storage. */
function startProcess(): Store {
  let store!: Store;
  jest.isolateModules(() => {
    store = require('.').defaultKeyValueStore();
  });
  return store;
}

const settle = () => new Promise(resolve => setImmediate(resolve));

beforeEach(() => {
  require('@react-native-async-storage/async-storage/jest').clearAllMockStorages();
  jest.restoreAllMocks();
});

test.each([
  ['the key list', 'getAllKeys'],
  ['the values', 'getMany'],
] as const)('a store that cannot read %s starts empty, says so, and keeps later saves', async (_what, method) => {
  await backing().setItem('setting', '{"isAgree":true,"hasRequestPermission":false}');
  const print = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(backing(), method).mockRejectedValueOnce(new Error('database disk image is malformed'));

  const store = startProcess();
  await expect(store.load()).resolves.toBeUndefined();
  expect(store.read('setting')).toBeUndefined();
  expect(print).toHaveBeenCalledWith(expect.stringMatching(/could not load.*database disk image is malformed/));

  store.write('setting', {isAgree: false, hasRequestPermission: false});
  await settle();
  const next = startProcess();
  await next.load();
  expect(next.read('setting')).toEqual({isAgree: false, hasRequestPermission: false});
});

test('a save made while the store is still loading is not replaced by what is read', async () => {
  await backing().setItem('setting', '{"isAgree":false,"hasRequestPermission":false}');
  let release!: () => void;
  const getMany = backing().getMany;
  jest.spyOn(backing(), 'getMany').mockImplementationOnce(async keys => {
    await new Promise<void>(resolve => (release = resolve));
    return getMany(keys);
  });
  const store = startProcess();
  const loading = store.load();
  await settle();
  store.write('setting', {isAgree: true, hasRequestPermission: false});
  release();
  await loading;
  expect(store.read('setting')).toEqual({isAgree: true, hasRequestPermission: false});
});

test('a first launch, with nothing stored, loads empty after the key list alone', async () => {
  const getMany = jest.spyOn(backing(), 'getMany');
  const store = startProcess();
  await store.load();
  expect(getMany).not.toHaveBeenCalled();
  expect(store.read('setting')).toBeUndefined();

  store.write('setting', {isAgree: true, hasRequestPermission: false});
  await settle();
  const next = startProcess();
  await next.load();
  expect(getMany).toHaveBeenCalledWith(['setting']);
  expect(next.read('setting')).toEqual({isAgree: true, hasRequestPermission: false});
});
