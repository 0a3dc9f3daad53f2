/**
 * Pairs an asking origin with an allowed one and the expected verdict, covering scheme, port,
 * letter case and look-alike hosts; an https address naming port 443 must equal one without a
 * port.
 */
const SITE = 'https://m.mirevo.app';

/** Asking origin, allowed origin (none: the app names none), verdict. */
export const GEOLOCATION_ORIGIN_CASES: Array<[string, string | undefined, boolean]> = [
  ['https://m.mirevo.app', SITE, true],
  ['https://m.mirevo.app/', SITE, true],
  ['https://M.Mirevo.App:443/', SITE, true],
  ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080', true],
  ['http://m.mirevo.app/', SITE, false],
  ['https://m.mirevo.app:8443/', SITE, false],
  ['https://evil.example/', SITE, false],
  ['https://m.mirevo.app.evil.example/', SITE, false],
  ['null', SITE, false],
  ['', SITE, false],
  ['https://anything.example/', undefined, true],
];
