import {previewHost} from '../preview/host.web';

type BackPressHandler = () => boolean | null | undefined;

const subscriptions: BackPressHandler[] = [];

// A copy of react-native's Libraries/Utilities/BackHandler.android.js for the preview, which
// the web build puts in place of react-native-web's no-op: the phone frame's Back button is the
// device event, the newest listener is asked first, and when none takes the press the
// activity's default back action runs.
previewHost().onBack(() => {
  for (let i = subscriptions.length - 1; i >= 0; i--) {
    if (subscriptions[i]?.()) {
      return;
    }
  }
  BackHandler.exitApp();
});

const BackHandler = {
  exitApp(): void {
    previewHost().appLeft();
  },
  addEventListener(_eventName: 'hardwareBackPress' | 'backPress', handler: BackPressHandler): {remove: () => void} {
    if (subscriptions.indexOf(handler) === -1) {
      subscriptions.push(handler);
    }
    return {
      remove: () => {
        const index = subscriptions.indexOf(handler);
        if (index !== -1) {
          subscriptions.splice(index, 1);
        }
      },
    };
  },
};

export default BackHandler;
