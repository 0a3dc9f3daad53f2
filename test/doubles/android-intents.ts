/**
 * The activity's intents as React Native's Android side hands them to JS:
 * - IntentModule.kt (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/
 *   modules/intent/): getInitialURL answers the current activity's intent data when its action is
 *   VIEW or NDEF_DISCOVERED, else null; with no current activity it waits for the next
 *   onHostResume and answers then.
 * - ReactHostImpl.kt onNewIntent and DeviceEventManagerModule.kt emitNewIntentReceived: a later
 *   intent with such an action and data reaches JS as the device event "url" with {url}.
 * ReactActivity.onNewIntent does not call setIntent, so getInitialURL keeps answering the intent
 * the activity was created with.
 */
export interface AndroidIntent {
  action: string;
  data?: string;
}

export const VIEW = 'android.intent.action.VIEW';
export const MAIN = 'android.intent.action.MAIN';
const NDEF_DISCOVERED = 'android.nfc.action.NDEF_DISCOVERED';

const isViewWithData = (intent: AndroidIntent): intent is Required<AndroidIntent> =>
  intent.data !== undefined && (intent.action === VIEW || intent.action === NDEF_DISCOVERED);

export class FakeIntentModule {
  /** The current activity's intent; null while no activity is current. */
  activityIntent: AndroidIntent | null = null;
  private _waiting: Array<(url: string | null) => void> = [];

  getInitialURL = (): Promise<string | null> =>
    new Promise(resolve => {
      if (this.activityIntent === null) {
        this._waiting.push(resolve);
        return;
      }
      resolve(isViewWithData(this.activityIntent) ? this.activityIntent.data : null);
    });

  /** An activity created with `intent` resumes (onHostResume). */
  resume(intent: AndroidIntent): void {
    this.activityIntent = intent;
    const waiting = this._waiting;
    this._waiting = [];
    waiting.forEach(resolve => this.getInitialURL().then(resolve));
  }

  /** onNewIntent of the running activity; `emit` is DeviceEventEmitter.emit of the same runtime. */
  newIntent(intent: AndroidIntent, emit: (event: string, payload: {url: string}) => void): void {
    if (isViewWithData(intent)) {
      emit('url', {url: intent.data});
    }
  }

  // The rest of NativeIntentAndroid, unused by the app's incoming links.
  openURL = jest.fn(async () => {});
  canOpenURL = jest.fn(async () => false);
  openSettings = jest.fn(async () => {});
  sendIntent = jest.fn(async () => {});
}
