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
    const values = this._values();
    return Object.fromEntries(QUERY_ORDER.map((key, i) => [key, values[i]]));
  }

  private _query: {values: unknown[]; text: string} | undefined;

  /** The query-string form; the service expects the values as they are, not percent-encoded. */
  toString(): string {
    // Every request carries it, and it changes rarely: built again only when a value changed.
    const values = this._values();
    const cached = this._query;
    if (cached && unchanged(cached.values, values)) {
      return cached.text;
    }
    const text = QUERY_ORDER.map(
      (key, i) => `${key}=${values[i] === null || values[i] === undefined ? '' : String(values[i])}`,
    ).join('&');
    this._query = {values, text};
    return text;
  }

  /** The values in QUERY_ORDER, read field by field: a look-up by name per field costs more. */
  private _values(): unknown[] {
    return [
      this.id,
      this.aid,
      this.uin,
      this.version,
      this.netType,
      this.ext1,
      this.ext2,
      this.ext3,
      this.sessionId,
      this.platform,
    ];
  }
}

// An object may change inside without a new identity, so its text is never reused.
function unchanged(known: unknown[], values: unknown[]): boolean {
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    if (value !== known[i] || (typeof value === 'object' && value !== null)) {
      return false;
    }
  }
  return true;
}
