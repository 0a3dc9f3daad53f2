import {keepCookiesOnBackground, type AppLifecycle} from './index';

// The library's Android flush (CookieManagerModule.java) resolves once
// CookieManager.getInstance().flush() returned; the double records each call the same way.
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

function lifecycle() {
  let listener: ((state: string) => void) | undefined;
  const source: AppLifecycle = {
    onChange: next => {
      listener = next;
      return () => (listener = undefined);
    },
  };
  return {source, emit: (state: string) => listener?.(state), listening: () => listener !== undefined};
}

describe('keepCookiesOnBackground', () => {
  it.each([
    [['background'], 1],
    [['active', 'inactive'], 0],
    [['background', 'active', 'background'], 2],
  ])('after %j flushes %i times', (states, times) => {
    const app = lifecycle();
    const store = cookieStore();
    keepCookiesOnBackground(app.source, store);
    states.forEach(app.emit);
    expect(store.flushed).toHaveLength(times);
  });

  it('stops listening when unsubscribed, and a failed flush stays quiet', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = lifecycle();
    const store = cookieStore(true);
    const stop = keepCookiesOnBackground(app.source, store);
    app.emit('background');
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('cookie flush failed:', expect.any(Error));
    stop();
    expect(app.listening()).toBe(false);
    warn.mockRestore();
  });
});
