import type {LocationPermissionState} from '../../platform/permissions/types';
import type {BridgeFeature} from '.';

const ID = /^p\d{1,9}$/;

/**
 * Answers the stand-in `navigator.permissions.query({name: "geolocation"})` from the app's own
 * location permission; the stand-ins script sends the query and waits for the answer.
 */
export function permissionStateFeature(locationState: () => Promise<LocationPermissionState>): BridgeFeature {
  return {
    script: '',
    onMessage: (controller, message) => {
      if (message.type !== 'permission-query') {
        return false;
      }
      const {id, name} = message;
      if (typeof id === 'string' && ID.test(id) && name === 'geolocation') {
        locationState()
          .catch((): LocationPermissionState => 'prompt')
          .then(state => controller.postMessage(JSON.stringify({type: 'permission-state', id, state})));
      }
      return true;
    },
  };
}
