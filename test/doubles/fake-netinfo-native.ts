import {DeviceEventEmitter} from 'react-native';

// types/ConnectionType.java in the same package.
export type NetInfoType = 'none' | 'unknown' | 'cellular' | 'wifi' | 'bluetooth' | 'ethernet' | 'wimax' | 'vpn';

/**
 * NetInfo's Android native module, for running the library's own JS (its `State` class) in
 * Jest. Copies @react-native-community/netinfo's
 * android/src/main/java/com/reactnativecommunity/netinfo/ConnectivityReceiver.java:
 * `updateConnectivity` emits "netInfo.networkStatusDidChange" only when the type, the
 * cellular generation or the reachability changed, and `createConnectivityEventMap` gives
 * `isConnected` = type neither none nor unknown. Like the bridge, it delivers query answers
 * and events to JS in the order the native side made them, when the test calls `deliver`.
 */
export class FakeNetInfoNative {
  private _type: NetInfoType = 'wifi';
  private _generation: string | null = null;
  private _reachable = true;
  private readonly _toJs: Array<() => void> = [];
  queries = 0;
  /** The number of the query (counting from 1) that rejects, as a failing native call does. */
  rejectQuery: number | undefined;

  readonly module = {
    configure: () => {},
    addListener: () => {},
    removeListeners: () => {},
    getCurrentState: (): Promise<object> => {
      this.queries += 1;
      if (this.queries === this.rejectQuery) {
        return Promise.reject(new Error('getCurrentState failed'));
      }
      const answer = this._eventMap();
      return new Promise(resolve => this._toJs.push(() => resolve(answer)));
    },
  };

  /** What NetworkCallbackConnectivityReceiver.updateAndSend hands `updateConnectivity`. */
  update(type: NetInfoType, isInternetReachable: boolean, cellularGeneration: string | null = null): void {
    const changed =
      type !== this._type || cellularGeneration !== this._generation || isInternetReachable !== this._reachable;
    if (!changed) {
      return;
    }
    this._type = type;
    this._generation = cellularGeneration;
    this._reachable = isInternetReachable;
    const event = this._eventMap();
    this._toJs.push(() => DeviceEventEmitter.emit('netInfo.networkStatusDidChange', event));
  }

  /** Runs everything the native side has sent, in order, and lets JS continue. */
  async deliver(): Promise<void> {
    // Each message is a task of its own: what JS queued before it runs first.
    await turn();
    while (this._toJs.length > 0) {
      this._toJs.shift()!();
      await turn();
    }
  }

  private _eventMap() {
    const isConnected = this._type !== 'none' && this._type !== 'unknown';
    return {
      type: this._type,
      isConnected,
      isInternetReachable: this._reachable,
      details: !isConnected
        ? {}
        : this._type === 'cellular'
        ? {isConnectionExpensive: true, cellularGeneration: this._generation}
        : {isConnectionExpensive: false},
    };
  }
}

async function turn(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}
