import {DeviceEventEmitter} from 'react-native';
import {keepCookiesOnBackground} from './';

// The library's Android flush resolves once CookieManager.getInstance().flush() returned
// (flush in node_modules/@react-native-cookies/cookies/android/src/main/java/com/reactnativecommunity/cookies/CookieManagerModule.java);
// the double records each call the same way.
function cookieStore(fail = false) {
  const flushed: number[] = [];
  return {
    flushed,
    flush: async () => {
      flushed.push(Date.now());
      if (fail) {
        throw new Error('no cookie manager');
      }
    },
  };
}

// The app's lifecycle reaches the real AppState.js as
// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt
// sends it: "appStateDidChange" with "active" on resume and "background" on pause.
const emit = (state: string) => DeviceEventEmitter.emit('appStateDidChange', {app_state: state});
const appStateListeners = () => DeviceEventEmitter.listenerCount('appStateDidChange');

describe('keepCookiesOnBackground', () => {
  it.each([
    [['background'], 1],
    [['active', 'inactive'], 0],
    [['background', 'active', 'background'], 2],
  ])('after %j flushes %i times', (states, times) => {
    const store = cookieStore();
    const stop = keepCookiesOnBackground(store);
    states.forEach(emit);
    stop();
    expect(store.flushed).toHaveLength(times);
  });

  it('stops listening when unsubscribed, and a failed flush stays quiet', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const before = appStateListeners();
    const store = cookieStore(true);
    const stop = keepCookiesOnBackground(store);
    emit('background');
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('cookie flush failed:', expect.any(Error));
    stop();
    expect(appStateListeners()).toBe(before);
    expect(before).toBeGreaterThan(0);
    warn.mockRestore();
  });
});
