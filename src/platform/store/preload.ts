import {defaultKeyValueStore} from './';

// The bundle's entry imports this first, so the stored settings are read while the rest of the
// bundle is still being evaluated. Start-up awaits the same promise before the first screen; a
// read that fails has been printed by `load`, and the store starts empty.
defaultKeyValueStore().load();
