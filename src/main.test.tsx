/*
 * Runs `main()` with `runApp` and the system calls replaced by mocks, and reads from those mocks
 * what start-up did and when. The first test holds the store's load open to prove that nothing
 * later starts early, then renders the element `runApp` was handed. The other two load `main` in a
 * registry of their own and clear the mock they look at, so that earlier calls do not count.
 */
import {act} from '@testing-library/react-native';

// The rest of the module stays real because `App` wraps itself in its `AppProviders`, and the
// first test renders that element.
jest.mock('./platform/app-root', () => ({...jest.requireActual('./platform/app-root'), runApp: jest.fn()}));
jest.mock('./platform/system', () => ({
  system: {
    setPreferredOrientations: jest.fn(async () => {}),
    setSystemUiStyle: jest.fn(),
    leaveApp: jest.fn(),
  },
}));

const {runApp} = jest.requireMock('./platform/app-root');
const {system} = jest.requireMock('./platform/system');

test('start-up waits for the store and the orientation, then starts on "/agreement"', async () => {
  const {defaultKeyValueStore} = require('./platform/store');
  let finishLoading!: () => void;
  // The load stays pending until `finishLoading` is called, which holds `main` at its first await.
  jest.spyOn(defaultKeyValueStore(), 'load').mockReturnValue(new Promise<void>(resolve => (finishLoading = resolve)));
  const {main, INITIAL_ROUTE} = require('./main');

  const started = main();
  await act(async () => {});
  expect(system.setPreferredOrientations).not.toHaveBeenCalled();
  expect(runApp).not.toHaveBeenCalled();

  finishLoading();
  await started;
  expect(system.setPreferredOrientations).toHaveBeenCalledWith(['portraitUp', 'portraitDown']);
  expect(runApp).toHaveBeenCalledTimes(1);
  expect(system.setSystemUiStyle).toHaveBeenCalledWith({
    statusBarColor: 'transparent',
    statusBarIcons: 'dark',
    navigationBarButtons: 'dark',
  });
  expect(INITIAL_ROUTE).toBe('/agreement');

  const {render} = require('@testing-library/react-native');
  const {Navigation} = require('./navigation');
  // The argument of the mocked `runApp` is the app's root element; rendering it here takes the
  // place of the real start.
  render(runApp.mock.calls[0][0]);
  await act(async () => {});
  // The consent screen is the only page; its dialog may already sit above it.
  expect(Navigation.routeNames.filter((name: string) => name !== '__dialog')).toEqual(['/agreement']);
});

test('a later launch in the same process sets the system UI style on its new activity', async () => {
  let main!: () => Promise<void>;
  let launches!: {begin(): void};
  // Both must come from one registry: `main` registers its style callback on the `launches` it
  // imports, and `begin()` on another instance would not reach it.
  jest.isolateModules(() => {
    jest.spyOn(require('./platform/store').defaultKeyValueStore(), 'load').mockResolvedValue(undefined);
    main = require('./main').main;
    launches = require('./lib/launch').launches;
  });
  await main();
  // Drops the call `main` made itself, so the one expected below can only come from `begin()`.
  system.setSystemUiStyle.mockClear();
  launches.begin();
  expect(system.setSystemUiStyle).toHaveBeenCalledWith({
    statusBarColor: 'transparent',
    statusBarIcons: 'dark',
    navigationBarButtons: 'dark',
  });
});

test('a store that cannot be loaded still starts the app, on an empty store', async () => {
  const {createAsyncStorage} = require('@react-native-async-storage/async-storage');
  const print = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Only the first read of the keys fails; the error must end up in the log, not reject `main`.
  jest.spyOn(createAsyncStorage('mirevo-settings'), 'getAllKeys').mockRejectedValueOnce(new Error('disk I/O error'));
  let main!: () => Promise<void>;
  jest.isolateModules(() => {
    main = require('./main').main;
  });
  runApp.mockClear();
  await expect(main()).resolves.toBeUndefined();
  expect(runApp).toHaveBeenCalledTimes(1);
  expect(print).toHaveBeenCalledWith(expect.stringMatching(/could not load.*disk I\/O error/));
  print.mockRestore();
});
