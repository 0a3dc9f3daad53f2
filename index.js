import 'react-native-get-random-values';
import './src/platform/store/preload';
import {registerRoot} from './src/platform/app-root';
import {main} from './src/main';
import {name as appName} from './app.json';

registerRoot(appName);
main().catch(error => console.error('start-up failed', error));
