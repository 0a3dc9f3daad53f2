import type {NetworkState} from '../../src/platform/connectivity/changes';
import type {PreviewHost} from '../../src/platform/preview/host.web';
import {HandlerList} from './handlers';
import {element} from './panel-element';

type Connection = 'wifi' | 'cellular' | 'none';
const CONNECTIONS: Record<Connection, string> = {wifi: 'Wi-Fi', cellular: 'Mobile data', none: 'None'};

/**
 * The phone's network: the connection, whether the internet is reachable on it (not behind
 * a captive portal) and whether the site answers. The app sees NetInfo-shaped states, made and
 * sent as `updateConnectivity` in
 * node_modules/@react-native-community/netinfo/android/src/main/java/com/reactnativecommunity/netinfo/ConnectivityReceiver.java
 * does: an update only when the type or the reachability changed. The preview server fails
 * site requests while there is no internet or the site is down.
 */
export function createNetworkPanel(panel: HTMLElement): Pick<PreviewHost, 'networkState' | 'onNetworkChange'> {
  const handlers = new HandlerList();
  const connection = element('select', '', {id: 'network-connection', 'aria-label': 'connection'});
  for (const [value, label] of Object.entries(CONNECTIONS)) {
    connection.append(element('option', label, {value}));
  }
  const reachable = element('input', '', {
    type: 'checkbox',
    id: 'network-reachable',
    'aria-label': 'internet reachable',
  });
  reachable.checked = true;
  const siteDown = element('input', '', {type: 'checkbox', id: 'network-site-down', 'aria-label': 'site down'});

  const state = (): NetworkState => {
    const type = connection.value as Connection;
    const isConnected = type !== 'none';
    return {type, isConnected, isInternetReachable: isConnected && reachable.checked};
  };
  let sent = state();
  const changed = async () => {
    // The server first, so that a reload the change causes meets the new network.
    await fetch('/_preview/network', {
      method: 'PUT',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({internet: state().isInternetReachable === true, siteDown: siteDown.checked}),
    }).catch(error => console.error('network panel:', error));
    const now = state();
    // A site that goes down is no network change; nor is a state the app already has.
    if (now.type === sent.type && now.isInternetReachable === sent.isInternetReachable) {
      return;
    }
    sent = now;
    handlers.callAll();
  };
  for (const control of [connection, reachable, siteDown]) {
    control.addEventListener('change', changed);
  }

  const reachableLabel = element('label', ' Internet reachable');
  reachableLabel.prepend(reachable);
  const siteLabel = element('label', ' Site down');
  siteLabel.prepend(siteDown);
  const connectionLabel = element('label', 'Connection ');
  connectionLabel.append(connection);
  panel.append(element('h2', 'Network'), connectionLabel, element('br'), reachableLabel, element('br'), siteLabel);

  return {
    networkState: state,
    onNetworkChange: handler => handlers.add(handler),
  };
}
