/**
 * Gives TypeScript tests the type of the global test/setup.js assigns.
 */
declare var mockSwap: typeof import('./doubles/swap').swapModule;
