// The store's read starts from this small first chunk, so the browser opens its database while
// the rest of the app is fetched and evaluated; start-up still waits for it.
import '../../src/platform/store/preload';

import('./start.web').catch(error => console.error('start-up failed', error));
