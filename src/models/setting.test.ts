/**
 * Checks how the settings record is read from, kept in and written to the persisted store. Each
 * test acts as one or more app processes: `startProcess` builds new singletons and loads their
 * store, while the mock storage below them lives on. `seed` and `persisted` go to that storage
 * directly, so a test can prepare what a process will find and see what it left behind. Seeding
 * has to come before `startProcess`, since the load is what picks the value up.
 */
type Modules = {
  SettingData: typeof import('./setting').SettingData;
  store: import('../platform/store').KeyValueStore;
};

/** A fresh process: new singletons over the same persisted mock storage. */
async function startProcess(): Promise<Modules> {
  let modules!: Modules;
  // One call for both modules, so the store loaded below is the same one `SettingData` reads; from
  // separate registries the record would read a store nobody loaded.
  jest.isolateModules(() => {
    const {SettingData} = require('./setting');
    const {defaultKeyValueStore} = require('../platform/store');
    modules = {SettingData, store: defaultKeyValueStore()};
  });
  // `SettingData.get()` reads synchronously and keeps its first result, so the load must be over
  // before a test gets the record.
  await modules.store.load();
  return modules;
}

async function persisted(key: string): Promise<string | null> {
  const {createAsyncStorage} = require('@react-native-async-storage/async-storage');
  return createAsyncStorage('mirevo-settings').getItem(key);
}

async function seed(value: unknown): Promise<void> {
  const {createAsyncStorage} = require('@react-native-async-storage/async-storage');
  await createAsyncStorage('mirevo-settings').setItem('setting', JSON.stringify(value));
}

// The storage outlives `startProcess`, so without this a record saved by one test would be found
// by the next.
beforeEach(() => {
  require('@react-native-async-storage/async-storage/jest').clearAllMockStorages();
});

test('a fresh install reads both flags false and writes nothing until save', async () => {
  const {SettingData} = await startProcess();
  const record = SettingData.get();
  expect(record.toMap()).toEqual({isAgree: false, hasRequestPermission: false});
  expect(await persisted('setting')).toBeNull();
});

// Each row passes two filters: `isMap` turns a string or a list into an empty map, then `flag`
// turns anything but a boolean into false. So 'yes' and 1 both read as false, and `[true, true]`
// never gets as far as its elements.
test.each([
  ['a map without hasRequestPermission', {isAgree: true}, {isAgree: true, hasRequestPermission: false}],
  ['null fields', {isAgree: null, hasRequestPermission: null}, {isAgree: false, hasRequestPermission: false}],
  ['non-boolean fields', {isAgree: 'yes', hasRequestPermission: 1}, {isAgree: false, hasRequestPermission: false}],
  ['a value that is not a map', 'agreed', {isAgree: false, hasRequestPermission: false}],
  ['a list', [true, true], {isAgree: false, hasRequestPermission: false}],
  [
    'extra keys',
    {isAgree: true, hasRequestPermission: true, theme: 'dark'},
    {isAgree: true, hasRequestPermission: true},
  ],
])('%s', async (_name, stored, expected) => {
  await seed(stored);
  const {SettingData} = await startProcess();
  expect(SettingData.get().toMap()).toEqual(expected);
});

test('save writes exactly the two keys in order, dropping extra ones', async () => {
  await seed({hasRequestPermission: null, extra: 1, isAgree: false});
  const {SettingData} = await startProcess();
  const record = SettingData.get();
  record.isAgree = true;
  record.save();
  // `save` returns before the value is persisted and gives nothing to await, so the pending writes
  // get a turn to finish.
  await new Promise(resolve => setImmediate(resolve));
  // The seed had the keys the other way round; `toMap` builds a new object, and its key order is
  // the one written.
  expect(await persisted('setting')).toBe('{"isAgree":true,"hasRequestPermission":false}');
});

test('every get returns the same instance, and its changes are seen without a new read', async () => {
  const {SettingData, store} = await startProcess();
  const read = jest.spyOn(store, 'read');
  const first = SettingData.get();
  first.isAgree = true;
  expect(SettingData.get()).toBe(first);
  expect(SettingData.get().isAgree).toBe(true);
  // Three calls of `get`, one read: the later two answer from the static instance.
  expect(read).toHaveBeenCalledTimes(1);
});

test('an agreement saved in one process is read by the next', async () => {
  const first = await startProcess();
  const record = first.SettingData.get();
  record.isAgree = true;
  record.save();
  // The store's memory has the new value before anything has been persisted.
  expect(first.store.read('setting')).toEqual({isAgree: true, hasRequestPermission: false});
  await new Promise(resolve => setImmediate(resolve));

  const second = await startProcess();
  expect(second.SettingData.get().isAgree).toBe(true);
});
