import {AppRegistry} from 'react-native';
import {registerRoot} from '../../src/platform/app-root';
import {main} from '../../src/main';
import {previewHost, whenHostReady} from '../../src/platform/preview/host.web';

performance.mark('start-up: app script');
registerRoot('Mirevo');
const rootTag = document.getElementById('root');
// react-native-web answers a run with the React root, which its unmount takes as the "tag".
let reactRoot: unknown;
// Started and stopped by the phone's activity, as React Native's ReactDelegate does with its surface.
const surface = {
  start: () => {
    reactRoot = (AppRegistry.runApplication as (key: string, parameters: object) => unknown)('Mirevo', {rootTag});
  },
  stop: () => AppRegistry.unmountApplicationComponentAtRootTag(reactRoot as number),
};
surface.start();
whenHostReady()
  .then(() => {
    previewHost().appStarted(surface);
    return main();
  })
  .catch(error => console.error('start-up failed', error));
