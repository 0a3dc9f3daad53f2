// The URL Standard's parser, as Chromium (the web view) runs it: backslashes as slashes, tabs and
// newlines dropped, user info, default ports, percent-decoded hosts, IPv4 numbers. React Native's
// own `URL` (Libraries/Blob/URL.js) is not a parser: it takes everything up to the first "/" as
// the origin. Hermes has no `URL` of its own, so one library serves Android, the preview and Jest.
import {URL as StandardUrl} from 'react-native-url-polyfill/js/URL';

/** An address as the parser read it. */
export interface ParsedUrl {
  /** The scheme in lower case, without the ":". */
  readonly scheme: string;
  /** The host in lower case, an IPv6 address in brackets; empty when the address has none. */
  readonly hostname: string;
  /** The address as the parser writes it back: what a browser loads for the same text. */
  readonly href: string;
  /** Scheme, host and port (when not the scheme's default) of an http(s) address, else "null". */
  readonly origin: string;
}

/**
 * The address `text` as a browser reads it, or undefined when it is not an absolute address.
 * A host with other than ASCII letters is refused too: the library leaves out the Unicode tables
 * (UTS 46) a browser maps such a host with, so it cannot say which host a browser would reach.
 */
export function parseUrl(text: string | undefined): ParsedUrl | undefined {
  if (text === undefined) {
    return undefined;
  }
  let url: StandardUrl;
  try {
    url = new StandardUrl(text);
  } catch {
    return undefined;
  }
  // eslint-disable-next-line no-control-regex -- ASCII is the range under test
  if (/[^\x00-\x7f]/.test(url.hostname)) {
    return undefined;
  }
  return {scheme: url.protocol.slice(0, -1), hostname: url.hostname, href: url.href, origin: url.origin};
}

const SPECIAL_SCHEMES = new Set(['ftp', 'file', 'http', 'https', 'ws', 'wss']);

/**
 * The scheme of an address in lower case, or an empty text when it is not an absolute address.
 * Only the scheme and authority are parsed: what follows them (a path, a query, a fragment)
 * never makes an address fail to parse, and a `data:` address may be tens of MB long.
 */
export function schemeOf(text: string): string {
  const colon = text.indexOf(':');
  if (colon < 0) {
    return '';
  }
  const scheme = text
    .slice(0, colon)
    .replace(/[\t\n\r]/g, '')
    .trim()
    .toLowerCase();
  if (!SPECIAL_SCHEMES.has(scheme) && text.charAt(colon + 1) !== '/') {
    // An opaque path (data:, tel:, mailto:) follows: nothing in it can fail.
    return parseUrl(text.slice(0, colon + 1))?.scheme ?? '';
  }
  let start = colon + 1;
  while (start < text.length && '/\\\t\n\r'.includes(text.charAt(start))) {
    start += 1;
  }
  const ends = SPECIAL_SCHEMES.has(scheme) ? /[/\\?#]/g : /[/?#]/g;
  ends.lastIndex = start;
  const end = ends.exec(text)?.index ?? text.length;
  return parseUrl(text.slice(0, end))?.scheme ?? '';
}

/**
 * The origin of an http(s) address (scheme and host in lower case, then the port unless it is the
 * scheme's default), or undefined for any other address.
 */
export function originOf(text: string | undefined): string | undefined {
  const url = parseUrl(text);
  return url !== undefined && isWebScheme(url.scheme) && url.hostname !== '' ? url.origin : undefined;
}

/** Whether an address is an http or https address with a host. */
export function isWebAddress(text: string): boolean {
  return originOf(text) !== undefined;
}

function isWebScheme(scheme: string): boolean {
  return scheme === 'http' || scheme === 'https';
}
