/**
 * A stand-in module whose exports are read through `getters` at each use, so a test names only
 * what it swaps and may replace a double between cases. Jest's setup makes it the global
 * `mockSwap`, the one kind of name a hoisted `jest.mock` factory may reach:
 *
 *   jest.mock('../platform/device-info', () => mockSwap({deviceInfo: () => mockDevice}));
 */
export function swapModule(getters: Record<string, () => unknown>): Record<string, unknown> {
  const module: Record<string, unknown> = {__esModule: true};
  for (const [name, get] of Object.entries(getters)) {
    Object.defineProperty(module, name, {get, enumerable: true});
  }
  return module;
}
