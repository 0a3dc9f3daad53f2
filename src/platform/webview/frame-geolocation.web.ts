import {previewHost} from '../preview/host.web';
import {isAllowedGeolocationOrigin} from './geolocation.web';

const PERMISSION_DENIED = 1;

function deniedError(): GeolocationPositionError {
  return {
    code: PERMISSION_DENIED,
    message: 'User denied Geolocation',
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  } as GeolocationPositionError;
}

/**
 * The page's geolocation answered by the device, as the Android web view's prompt is: the
 * site's own origin gets the system prompt and then the device's position; any other origin
 * is refused at once. A refusal always reaches the page's error callback.
 */
export function hookGeolocation(win: Window, allowedOrigin: string | undefined): void {
  const geolocation = win.navigator.geolocation as Geolocation | undefined;
  if (!geolocation) {
    return;
  }
  let watches = 0;
  const locate = (success: PositionCallback, failure?: PositionErrorCallback | null) => {
    const refuse = () => failure?.(deniedError());
    if (!isAllowedGeolocationOrigin(win.location.origin, allowedOrigin)) {
      setTimeout(refuse, 0);
      return;
    }
    previewHost()
      .requestLocation()
      .then(answer => {
        if (!answer.granted) {
          refuse();
          return;
        }
        const {latitude, longitude, accuracy} = answer;
        const coords = {
          latitude,
          longitude,
          accuracy,
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        };
        success({coords, timestamp: Date.now()} as unknown as GeolocationPosition);
      }, refuse);
  };
  geolocation.getCurrentPosition = (success, failure) => locate(success, failure);
  // The device stands still: a watch answers once.
  geolocation.watchPosition = (success, failure) => {
    locate(success, failure);
    return ++watches;
  };
  geolocation.clearWatch = () => {};
}
