import {ConnectivityError} from '../../platform/connectivity/types';
import {FakeConnectivity} from '../../../test/doubles/fake-connectivity';
import {FakeWebViewController} from '../../../test/doubles/fake-webview';
import {toastNormal} from '../toast';
import {print} from '../../platform/log';
import {Navigation} from '../../navigation';
import {siteFeatures} from '../../features/site';
import {_WebViewComponentState} from './state';

jest.mock('../toast', () => ({toastNormal: jest.fn()}));
jest.mock('../../navigation', () => ({Navigation: {leaveApp: jest.fn()}}));
jest.mock('../../platform/log', () => ({print: jest.fn()}));

const HOME = 'https://m.example.test?code=vantik&_v=1';

function setUp(url = HOME) {
  const connectivity = new FakeConnectivity();
  const controller = new FakeWebViewController();
  const state = new _WebViewComponentState({url, popOnBack: false, features: siteFeatures}, connectivity);
  const builds = jest.fn();
  state.subscribe(builds);
  state.initState();
  return {state, controller, connectivity, builds};
}

beforeEach(() => jest.clearAllMocks());

type Step = (state: _WebViewComponentState, controller: FakeWebViewController) => void;
const created: Step = (s, c) => s.onCreated(c);
const started: Step = (s, c) => s.onLoadStart(c, 'https://m.example.test/a');
const stopped: Step = (s, c) => s.onLoadStop(c, 'https://m.example.test/a');
const mainFrameError: Step = (s, c) =>
  s.onReceivedError(c, {url: 'https://m.example.test/a', isForMainFrame: true}, {description: 'reset'});
const imageError: Step = (s, c) =>
  s.onReceivedError(c, {url: 'https://m.example.test/x.png', isForMainFrame: false}, {description: 'gone'});
const flaglessError: Step = (s, c) => s.onReceivedError(c, {url: 'https://m.example.test/x.js'}, {description: 'gone'});

test.each<[string, Step[], string]>([
  ['at creation', [], 'skeleton'],
  ['created only', [created], 'skeleton'],
  ['load started, then stopped', [created, started, stopped], 'none'],
  ['a main-frame error, then load stopped', [created, started, mainFrameError, stopped], 'error'],
  ['load stopped, then a main-frame error', [created, started, stopped, mainFrameError], 'error'],
  ['a main-frame error while the placeholder shows', [created, mainFrameError], 'error'],
  ['a sub-resource error in a loaded page', [created, started, stopped, imageError], 'none'],
  ['an error without the main-frame flag', [created, started, stopped, flaglessError], 'none'],
  ['a sub-resource error while loading', [created, started, imageError], 'skeleton'],
  ['a load started after a failure', [created, started, mainFrameError, stopped, started], 'skeleton'],
  ['a failure, then a new page loaded', [created, mainFrameError, started, stopped], 'none'],
])('%s → %s', (_name, steps, overlay) => {
  const {state, controller} = setUp();
  steps.forEach(step => step(state, controller));
  expect(state.renderState()).toBe(overlay);
});

test('the controller, the visited address and the exit flag change without a rebuild', () => {
  const {state, controller, builds} = setUp();
  state.onCreated(controller);
  state.isExitPending = true;
  state.onUpdateVisitedHistory(controller, 'https://m.example.test/b');
  expect(state.webViewController).toBe(controller);
  expect(state.currentUrl).toBe('https://m.example.test/b');
  expect(state.isExitPending).toBe(false);
  expect(builds).not.toHaveBeenCalled();
  state.onLoadStop(controller);
  expect(builds).toHaveBeenCalledTimes(1);
});

test('reload loads the last visited-history address, not url, and shows the placeholder', () => {
  const {state, controller} = setUp();
  expect(state.currentUrl).toBe(HOME);
  state.onCreated(controller);
  state.onUpdateVisitedHistory(controller, 'https://m.example.test/a');
  state.onUpdateVisitedHistory(controller, 'https://m.example.test/b');
  mainFrameError(state, controller);
  state.reload();
  expect(controller.loaded).toEqual(['https://m.example.test/b']);
  expect([state.isLoading, state.isError]).toEqual([true, false]);
});

test('reload without a controller loads nothing but still shows the placeholder', () => {
  const {state, builds} = setUp();
  state.isLoading = false;
  state.isError = true;
  state.reload();
  expect(state.renderState()).toBe('skeleton');
  expect(builds).toHaveBeenCalledTimes(1);
});

test('a new-window request is not handled', () => {
  const {state, controller} = setUp();
  expect(state.onCreateWindow(controller, {url: 'https://m.example.test/popup'})).toBe(false);
  expect(state.renderState()).toBe('skeleton');
});

describe('back', () => {
  test('with web history it goes one page back, with no toast', async () => {
    const {state, controller} = setUp();
    state.onCreated(controller);
    controller.history = true;
    await state.onPopInvoked(false);
    expect(controller.goBackCalls).toBe(1);
    expect(toastNormal).not.toHaveBeenCalled();
    expect(state.isExitPending).toBe(false);
  });

  test('without history the first back warns and the second leaves, however late', async () => {
    jest.useFakeTimers();
    try {
      const {state, controller} = setUp();
      state.onCreated(controller);
      await state.onPopInvoked(false);
      expect(toastNormal).toHaveBeenCalledTimes(1);
      expect(Navigation.leaveApp).not.toHaveBeenCalled();
      jest.advanceTimersByTime(60 * 60 * 1000);
      await state.onPopInvoked(false);
      expect(Navigation.leaveApp).toHaveBeenCalledTimes(1);
      expect(toastNormal).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('without a controller it counts as no history', async () => {
    const {state} = setUp();
    await state.onPopInvoked(false);
    await state.onPopInvoked(false);
    expect(toastNormal).toHaveBeenCalledTimes(1);
    expect(Navigation.leaveApp).toHaveBeenCalledTimes(1);
  });

  test('a visited-history update in between re-arms the toast', async () => {
    const {state, controller} = setUp();
    state.onCreated(controller);
    await state.onPopInvoked(false);
    state.onUpdateVisitedHistory(controller, HOME);
    await state.onPopInvoked(false);
    expect(toastNormal).toHaveBeenCalledTimes(2);
    expect(Navigation.leaveApp).not.toHaveBeenCalled();
  });

  test('two quick backs leave', async () => {
    const {state, controller} = setUp();
    state.onCreated(controller);
    await Promise.all([state.onPopInvoked(false), state.onPopInvoked(false)]);
    expect(toastNormal).toHaveBeenCalledTimes(1);
    expect(Navigation.leaveApp).toHaveBeenCalledTimes(1);
  });

  test.each(['canGoBack', 'goBack'] as const)('a failing %s ends quietly', async failing => {
    const {state, controller} = setUp();
    state.onCreated(controller);
    controller.history = true;
    controller.failWith = failing;
    await expect(state.onPopInvoked(false)).resolves.toBeUndefined();
    expect(toastNormal).not.toHaveBeenCalled();
    expect(Navigation.leaveApp).not.toHaveBeenCalled();
    expect(state.isExitPending).toBe(false);
  });

  test('a back action that left the screen does nothing', async () => {
    const {state, controller} = setUp();
    state.onCreated(controller);
    controller.history = true;
    await state.onPopInvoked(true);
    expect(controller.goBackCalls).toBe(0);
    expect(toastNormal).not.toHaveBeenCalled();
  });
});

describe('connectivity', () => {
  test('the first answer prints the line although nothing changed', async () => {
    const {state, connectivity} = setUp();
    await connectivity.answer(['wifi']);
    expect(state.connectionStatus).toEqual(['wifi']);
    expect(print).toHaveBeenCalledWith('Connectivity changed: [wifi]');
  });

  test('the first answer reloads when the page has already failed', async () => {
    const {state, controller, connectivity} = setUp();
    state.onCreated(controller);
    mainFrameError(state, controller);
    await connectivity.answer(['mobile']);
    expect(controller.loaded).toEqual([HOME]);
    expect(state.renderState()).toBe('skeleton');
  });

  test.each<[string, 'none' | 'wifi']>([
    ['to none', 'none'],
    ['to wifi', 'wifi'],
  ])('a change %s while failed reloads', async (_name, kind) => {
    const {state, controller, connectivity} = setUp();
    state.onCreated(controller);
    mainFrameError(state, controller);
    await connectivity.change([kind]);
    expect(controller.loaded).toEqual([HOME]);
    expect(state.renderState()).toBe('skeleton');
    expect(print).toHaveBeenCalledWith(`Connectivity changed: [${kind}]`);
  });

  test('a change while the page shows only stores and prints', async () => {
    const {state, controller, connectivity, builds} = setUp();
    state.onCreated(controller);
    started(state, controller);
    stopped(state, controller);
    builds.mockClear();
    await connectivity.change(['ethernet', 'vpn']);
    expect(controller.loaded).toEqual([]);
    expect(state.connectionStatus).toEqual(['ethernet', 'vpn']);
    expect(state.renderState()).toBe('none');
    expect(builds).toHaveBeenCalledTimes(1);
    expect(print).toHaveBeenCalledWith('Connectivity changed: [ethernet, vpn]');
  });

  test('a failed query is ignored', async () => {
    const {state, connectivity} = setUp();
    await connectivity.fail(new ConnectivityError('no service'));
    expect(state.connectionStatus).toEqual(['none']);
    expect(print).not.toHaveBeenCalled();
  });

  test('an answer after removal changes nothing, and removal cancels the subscription', async () => {
    const {state, controller, connectivity, builds} = setUp();
    state.onCreated(controller);
    mainFrameError(state, controller);
    builds.mockClear();
    state.dispose();
    expect(connectivity.listenerCount).toBe(0);
    await connectivity.answer(['wifi']);
    expect(state.connectionStatus).toEqual(['none']);
    expect(controller.loaded).toEqual([]);
    expect(builds).not.toHaveBeenCalled();
    expect(print).not.toHaveBeenCalled();
  });
});
