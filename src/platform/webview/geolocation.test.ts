/*
 * Runs the origin check once per row of the shared table, expecting its verdict.
 */
import {GEOLOCATION_ORIGIN_CASES} from './geolocation.cases';
import {isAllowedGeolocationOrigin} from './geolocation.web';

test.each(GEOLOCATION_ORIGIN_CASES)('%j asking, %j allowed: %s', (origin, allowed, verdict) => {
  expect(isAllowedGeolocationOrigin(origin, allowed)).toBe(verdict);
});
