import {firstPart} from './text';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /^[0-9]*$/;

/** A space or a control character: never part of a host. */
function hasSpaceOrControl(text: string): boolean {
  return [...text].some(char => char.charCodeAt(0) <= 0x20 || char.charCodeAt(0) === 0x7f);
}

/** Whether the authority after "//" reads as userinfo@host:port (RFC 3986, section 3.2). */
function isReadableAuthority(authority: string): boolean {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hasSpaceOrControl(hostAndPort)) {
    return false;
  }
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) {
      return false;
    }
    const rest = hostAndPort.slice(close + 1);
    return rest === '' || (rest.startsWith(':') && PORT.test(rest.slice(1)));
  }
  if (hostAndPort.includes('[') || hostAndPort.includes(']')) {
    return false;
  }
  const colon = hostAndPort.indexOf(':');
  return colon < 0 || PORT.test(hostAndPort.slice(colon + 1));
}

/**
 * The scheme of an address, in lower case (schemes are case-insensitive). An address that does
 * not read as a URI reference has none: an empty text. A relative reference has none either.
 */
export function uriScheme(address: string): string {
  const end = address.search(/[:/?#]/);
  if (end < 0 || address[end] !== ':') {
    return '';
  }
  const scheme = address.slice(0, end);
  if (!SCHEME.test(scheme)) {
    return '';
  }
  const rest = address.slice(end + 1);
  if (rest.startsWith('//')) {
    const authority = firstPart(rest.slice(2), /[/?#]/);
    if (!isReadableAuthority(authority)) {
      return '';
    }
  }
  return scheme.toLowerCase();
}
