import {originOf} from '../../lib/url';

/**
 * Whether a page of `origin` may ask for the device's location: only the site's own origin
 * may. Copies the app's patch of react-native-webview (RNCGeolocationPermissions.java,
 * `isAllowedOrigin`): scheme, host and port compared, default ports filled in, case ignored.
 */
export function isAllowedGeolocationOrigin(origin: string, allowedOrigin: string | undefined): boolean {
  if (allowedOrigin === undefined) {
    return true;
  }
  const asked = originOf(origin);
  return asked !== undefined && asked === originOf(allowedOrigin);
}
