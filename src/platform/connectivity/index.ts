import NetInfo from '@react-native-community/netinfo';
import {createConnectivity} from './changes';

export type {ConnectionKind, ConnectivityService, ConnectivitySubscription} from './types';
export {ConnectivityError} from './types';

/** NetInfo 12 behind the app's connectivity contract. */
export const connectivity = createConnectivity(NetInfo);
