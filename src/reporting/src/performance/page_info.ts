/** What the navigation layer tells about a route: its settings' name and arguments. */
export interface ObservedRoute {
  settings: {name?: string | null; arguments?: unknown};
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A stable integer per route object, for the life of the route. */
export function identityHashCode(route: ObservedRoute | null | undefined): number {
  if (route === null || route === undefined) {
    return 0;
  }
  let identity = identities.get(route);
  if (identity === undefined) {
    identity = nextIdentity++;
    identities.set(route, identity);
  }
  return identity;
}

/** One tracked page; two entries are equal when they stand for the same route. */
export class PageInfo {
  uniqueId: number;
  pageName: string;

  constructor(uniqueId: number, pageName: string) {
    this.uniqueId = uniqueId;
    this.pageName = pageName;
  }

  static route(route: ObservedRoute | null | undefined): PageInfo {
    return new PageInfo(identityHashCode(route), PageInfo.convertPageName(route));
  }

  /** The display name a route's arguments carry, else its name; the home route is "firstPage". */
  static convertPageName(route: ObservedRoute | null | undefined): string {
    const name = PageInfo._dialogDisplayName(route) ?? route?.settings.name ?? 'unknown';
    return name === '/' ? 'firstPage' : name;
  }

  private static _dialogDisplayName(route: ObservedRoute | null | undefined): string | null {
    const args = route?.settings.arguments;
    if (typeof args !== 'object' || args === null || !('dialogDisplayName' in args)) {
      return null;
    }
    const value = (args as Record<string, unknown>).dialogDisplayName;
    return typeof value === 'string' ? value : null;
  }

  equals(other: unknown): boolean {
    return other instanceof PageInfo && other.uniqueId === this.uniqueId;
  }

  get hashCode(): number {
    // eslint-disable-next-line no-bitwise -- hash codes combine by exclusive or
    return textHash(String(this.uniqueId)) ^ textHash(this.pageName);
  }
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    // eslint-disable-next-line no-bitwise -- keeps the hash a 32-bit integer
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}
