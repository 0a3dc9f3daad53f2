test('importing the preload starts reading the default store, and start-up awaits that same read', () => {
  jest.isolateModules(() => {
    const {KeyValueStore, defaultKeyValueStore} = require('./');
    const load = jest.spyOn(KeyValueStore.prototype, 'load');
    require('./preload');
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.contexts[0]).toBe(defaultKeyValueStore());
    const first = load.mock.results[0]?.value;
    expect(defaultKeyValueStore().load()).toBe(first);
  });
});
