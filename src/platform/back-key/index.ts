import {BackHandler} from 'react-native';
import type {OwnBackKey} from './types';

type Listener = () => boolean;
type Subscription = {remove: () => void};

const addListener = BackHandler.addEventListener;
let owner: {listener: Listener; subscription: Subscription} | undefined;

/**
 * BackHandler asks its newest listener first (react-native's
 * Libraries/Utilities/BackHandler.android.js), and NavigationContainer adds one of its own
 * (@react-navigation/native's useBackButton.native) that pops any route, dialogs included. So
 * whenever anything else adds a listener, the app's one is added again on top of it: it is asked
 * first whatever order effects run in, and it answers every press.
 */
function keepOwnerOnTop(): void {
  if (BackHandler.addEventListener !== addListener) {
    return;
  }
  BackHandler.addEventListener = (eventName, listener) => {
    const subscription = addListener.call(BackHandler, eventName, listener);
    if (owner && listener !== owner.listener) {
      owner.subscription.remove();
      owner.subscription = addListener.call(BackHandler, 'hardwareBackPress', owner.listener);
    }
    return subscription;
  };
}

/**
 * Hands every system back action to `handler` and to nothing else; returns the release. Until
 * the first call, BackHandler is left as React Native made it.
 */
export const ownBackKey: OwnBackKey = handler => {
  keepOwnerOnTop();
  owner?.subscription.remove();
  const listener: Listener = () => {
    handler();
    return true;
  };
  const mine = {listener, subscription: addListener.call(BackHandler, 'hardwareBackPress', listener)};
  owner = mine;
  return () => {
    mine.subscription.remove();
    if (owner === mine) {
      owner = undefined;
    }
  };
};
