/** The origin of `url` (scheme, host and port, as `URL.origin` gives them), or undefined for an address that has none. */
export function originOf(url: string | undefined): string | undefined {
  if (url === undefined) {
    return undefined;
  }
  try {
    const {origin} = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
