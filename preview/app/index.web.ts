// The store's read starts from this small first chunk, so the browser opens its database while
// the rest of the app is fetched and evaluated; start-up still waits for it.
import '../../src/platform/store/preload';

// eslint-disable-next-line no-restricted-syntax -- the app loads as its own chunk, after the preload
import('./start.web').catch(error => console.error('start-up failed', error));
