import '../../src/platform/store/preload';
import {AppRegistry} from 'react-native';
import {registerRoot} from '../../src/platform/app-root';
import {main} from '../../src/main';
import {previewHost, whenHostReady} from '../../src/platform/preview/host.web';

registerRoot('Mirevo');
AppRegistry.runApplication('Mirevo', {rootTag: document.getElementById('root')});
whenHostReady()
  .then(() => {
    previewHost().appStarted();
    return main();
  })
  .catch(error => console.error('start-up failed', error));
