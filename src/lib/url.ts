import {firstPart} from './text';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /^[0-9]*$/;
const DEFAULT_PORTS: Record<string, string> = {http: '80', https: '443'};

/** An absolute address read into the parts the app decides on. */
export interface UrlParts {
  /** In lower case: schemes are case-insensitive. */
  scheme: string;
  /** What follows "//", when it does: the host (brackets kept, case as written) and the port. */
  authority?: {host: string; port: string};
}

/** A space or a control character: never part of a host. */
function hasSpaceOrControl(text: string): boolean {
  return [...text].some(char => char.charCodeAt(0) <= 0x20 || char.charCodeAt(0) === 0x7f);
}

/** Host and port of an authority read as userinfo@host:port (RFC 3986, section 3.2), if it reads so. */
function authorityOf(authority: string): UrlParts['authority'] {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hasSpaceOrControl(hostAndPort)) {
    return undefined;
  }
  let host = hostAndPort;
  let port = '';
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    const rest = close < 0 ? '' : hostAndPort.slice(close + 1);
    if (close < 0 || (rest !== '' && !rest.startsWith(':'))) {
      return undefined;
    }
    host = hostAndPort.slice(0, close + 1);
    port = rest.slice(1);
  } else if (hostAndPort.includes('[') || hostAndPort.includes(']')) {
    return undefined;
  } else if (hostAndPort.includes(':')) {
    const colon = hostAndPort.indexOf(':');
    host = hostAndPort.slice(0, colon);
    port = hostAndPort.slice(colon + 1);
  }
  return PORT.test(port) ? {host, port} : undefined;
}

/**
 * The one reader of addresses in the app. Undefined for a text that does not read as an
 * absolute URI: a relative reference, a bad scheme, an authority that is not userinfo@host:port.
 * Read from the text itself: React Native's own `URL` (Libraries/Blob/URL.js) takes everything
 * up to the first "/" as the origin, query and default port included.
 */
export function parseUrl(address: string): UrlParts | undefined {
  const end = address.search(/[:/?#]/);
  if (end < 0 || address[end] !== ':') {
    return undefined;
  }
  const scheme = address.slice(0, end);
  if (!SCHEME.test(scheme)) {
    return undefined;
  }
  const rest = address.slice(end + 1);
  if (!rest.startsWith('//')) {
    return {scheme: scheme.toLowerCase()};
  }
  const authority = authorityOf(firstPart(rest.slice(2), /[/?#]/));
  return authority === undefined ? undefined : {scheme: scheme.toLowerCase(), authority};
}

/** The scheme of an address in lower case, or an empty text when it does not read as one. */
export function uriScheme(address: string): string {
  return parseUrl(address)?.scheme ?? '';
}

/**
 * The origin of an http(s) address (scheme and host in lower case, then the port unless it is the
 * scheme's default), or undefined for any other address.
 */
export function originOf(url: string | undefined): string | undefined {
  const parts = url === undefined ? undefined : parseUrl(url.trim());
  const defaultPort = parts && DEFAULT_PORTS[parts.scheme];
  const host = parts?.authority?.host.toLowerCase();
  if (defaultPort === undefined || !host) {
    return undefined;
  }
  const port = parts?.authority?.port ?? '';
  return port === '' || port === defaultPort ? `${parts?.scheme}://${host}` : `${parts?.scheme}://${host}:${port}`;
}
