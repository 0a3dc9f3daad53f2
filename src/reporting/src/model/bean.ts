import {lookUpVersionName} from './config';

/** The fields of the query string and of `toJson`, in the service's order. */
const QUERY_ORDER = [
  'id',
  'aid',
  'uin',
  'version',
  'netType',
  'ext1',
  'ext2',
  'ext3',
  'sessionId',
  'platform',
] as const;

/** The identity record, attached to every request as a query string. */
export class Bean {
  id: string;
  /** "" until the anonymous device identifier is known. */
  aid = '';
  uin = '';
  /** "0" until the version lookup completes. */
  version = '0';
  netType: number;
  sessionId: string;
  platform: number;
  ext1: unknown = null;
  ext2: unknown = null;
  ext3: unknown = null;

  /** `version` is the configured version name; when it is still empty, it is looked up. */
  constructor(version: string, id: string) {
    this.id = id;
    if (version === '') {
      lookUpVersionName(name => {
        this.version = name;
      });
    } else {
      this.version = version;
    }
    this.platform = 1;
    this.netType = 100;
    this.sessionId = `session-${Date.now()}`;
  }

  /** Keys in the service's order, which is not the field order. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(QUERY_ORDER.map(key => [key, this[key]]));
  }

  private _query: {values: unknown[]; text: string} | undefined;

  /** The query-string form; the service expects the values as they are, not percent-encoded. */
  toString(): string {
    // Every request carries it, and it changes rarely: built again only when a value changed.
    const cached = this._query;
    if (cached && this._unchangedSince(cached.values)) {
      return cached.text;
    }
    const values = QUERY_ORDER.map(key => this[key]);
    const text = QUERY_ORDER.map(
      (key, i) => `${key}=${values[i] === null || values[i] === undefined ? '' : String(values[i])}`,
    ).join('&');
    this._query = {values, text};
    return text;
  }

  private _unchangedSince(values: unknown[]): boolean {
    // A plain loop: every request asks, and a callback per field costs more than the check.
    for (let i = 0; i < QUERY_ORDER.length; i++) {
      const value = this[QUERY_ORDER[i] as (typeof QUERY_ORDER)[number]];
      if (value !== values[i] || isObject(value)) {
        return false;
      }
    }
    return true;
  }
}

// An object may change inside without a new identity, so its text is never reused.
function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}
