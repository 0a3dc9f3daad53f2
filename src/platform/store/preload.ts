import {defaultKeyValueStore} from './index';

// The bundle's entry imports this first, so the stored settings are read while the rest of the
// bundle is still being evaluated. Start-up still waits for them before the first screen, and
// a failure reaches start-up there, through the same promise.
defaultKeyValueStore()
  .load()
  .catch(() => {});
