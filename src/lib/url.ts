// Scheme, then the authority: user info, a host (a bracketed IPv6 address or a name), a port.
const WEB_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?=[/?#]|$)/i;
const DEFAULT_PORTS: Record<string, string> = {http: '80', https: '443'};

/**
 * The origin of an http(s) address (scheme and host in lower case, then the port unless it is the
 * scheme's default), or undefined for any other address. Read from the text itself: React
 * Native's own `URL` (Libraries/Blob/URL.js) takes everything up to the first "/" as the origin,
 * query and default port included.
 */
export function originOf(url: string | undefined): string | undefined {
  const match = url === undefined ? null : WEB_ADDRESS.exec(url.trim());
  const [, rawScheme = '', rawHost = '', port = ''] = match ?? [];
  const scheme = rawScheme.toLowerCase();
  const host = rawHost.toLowerCase();
  if (DEFAULT_PORTS[scheme] === undefined || host === '') {
    return undefined;
  }
  return port === '' || port === DEFAULT_PORTS[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}
