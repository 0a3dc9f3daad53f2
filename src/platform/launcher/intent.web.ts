/**
 * The intent that the Android launcher module (android/…/BrowsableIntent.kt) builds for an
 * address, as a pure function, so its rules can be read and tested here. Both follow what
 * browsers do: a VIEW intent in the BROWSABLE category, with no component, no selector and no
 * flags of the page's choosing. `intent:` addresses are read the way
 * `Intent.parseUri(address, Intent.URI_INTENT_SCHEME)` reads them; only their well-formed
 * "#Intent;…;end" form is accepted. Keep this file and BrowsableIntent.kt in step.
 */

export const ACTION_VIEW = 'android.intent.action.VIEW';
export const CATEGORY_BROWSABLE = 'android.intent.category.BROWSABLE';
export const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

export interface Extra {
  /** Intent.parseUri's type letter: S text, B boolean, b byte, c char, d double, f float, i int, l long, s short. */
  type: string;
  value: string;
}

export interface BrowsableIntent {
  action: typeof ACTION_VIEW;
  data: string | null;
  type: string | null;
  /** A set on Android; sorted here. */
  categories: string[];
  packageName: string | null;
  component: null;
  selector: null;
  flags: typeof FLAG_ACTIVITY_NEW_TASK;
  extras: Record<string, Extra>;
  /** The page's `S.browser_fallback_url`, when it is a web address: shown if no app takes the intent. */
  fallbackUrl: string | null;
}

const INTENT_PREFIX = 'intent:';
const FALLBACK_EXTRA = 'browser_fallback_url';
// name=value items (or SEL) closed by "end": the form Intent.parseUri reads without surprises.
const INTENT_FRAGMENT = /^Intent;(?:(?:SEL|(?!end)[^;=]+=[^;]*);)*end$/;
const WEB_SCHEMES = ['http', 'https'];

/** What Java's number parsers accept, for the extras Intent.parseUri converts. */
const INTEGER = /^[+-]?\d+$/;
const DECIMAL =
  /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?[fFdD]?|0[xX](?:[0-9a-fA-F]+\.?[0-9a-fA-F]*|\.[0-9a-fA-F]+)[pP][+-]?\d+[fFdD]?)\s*$/;
const INTEGER_RANGES: Record<string, [bigint, bigint]> = {
  b: [-128n, 127n],
  s: [-32768n, 32767n],
  i: [-2147483648n, 2147483647n],
  l: [-9223372036854775808n, 9223372036854775807n],
};

/** Android's Uri.decode: %XX escapes as UTF-8, a broken escape as U+FFFD, "+" left alone. */
function uriDecode(text: string): string {
  const bytes: number[] = [];
  let out = '';
  const flush = () => {
    out += new TextDecoder().decode(new Uint8Array(bytes));
    bytes.length = 0;
  };
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '%' && /^[0-9a-fA-F]{2}$/.test(text.slice(i + 1, i + 3))) {
      bytes.push(Number.parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
      continue;
    }
    flush();
    out += text[i] === '%' ? '\ufffd' : text[i];
  }
  flush();
  return out;
}

/** Android's Uri scheme: the text before the first ":", if there is one. */
function schemeOf(address: string): string | null {
  const colon = address.indexOf(':');
  return colon < 0 ? null : address.slice(0, colon);
}

/** Uri.normalizeScheme: the scheme in lower case, the rest as it was. */
function normalizeScheme(address: string): string {
  const scheme = schemeOf(address);
  return scheme === null ? address : scheme.toLowerCase() + address.slice(scheme.length);
}

/** Integer.decode, as launchFlags is read. */
function isJavaIntegerDecodable(value: string): boolean {
  const match = /^([+-]?)(0[xX]|#|0(?=[0-7]))?([0-9a-fA-F]+)$/.exec(value);
  if (!match) {
    return false;
  }
  const [, sign, radix, digits = ''] = match;
  const base = radix === undefined ? 10 : radix === '0' ? 8 : 16;
  const valid = {10: /^\d+$/, 8: /^[0-7]+$/, 16: /^[0-9a-fA-F]+$/}[base]!;
  if (!valid.test(digits)) {
    return false;
  }
  const prefix = base === 16 ? '0x' : base === 8 ? '0o' : '';
  const magnitude = BigInt(prefix + digits);
  return sign === '-' ? magnitude <= 2147483648n : magnitude <= 2147483647n;
}

function checkExtra(type: string, value: string): void {
  const range = INTEGER_RANGES[type];
  const ok =
    type === 'S' || type === 'B'
      ? true
      : type === 'c'
      ? value.length > 0
      : type === 'd' || type === 'f'
      ? DECIMAL.test(value)
      : range !== undefined && INTEGER.test(value) && BigInt(value) >= range[0] && BigInt(value) <= range[1];
  if (!ok) {
    throw new Error(`the extra value "${value}" is not of type ${type}`);
  }
}

interface Parsed {
  data: string | null;
  type: string | null;
  categories: Set<string>;
  packageName: string | null;
  extras: Record<string, Extra>;
}

/** The new-format branch of Intent.parseUri, for a fragment already checked against INTENT_FRAGMENT. */
function parseIntentAddress(address: string): Parsed {
  const hash = address.lastIndexOf('#');
  const base: Parsed = {data: null, type: null, categories: new Set(), packageName: null, extras: {}};
  // After "SEL" the items describe the selector, which is dropped.
  let target = base;
  let scheme: string | null = null;
  const items = address
    .slice(hash + '#Intent;'.length, -'end'.length)
    .split(';')
    .slice(0, -1);
  for (const item of items) {
    if (item === 'SEL') {
      target = {data: null, type: null, categories: new Set(), packageName: null, extras: {}};
      continue;
    }
    const eq = item.indexOf('=');
    const name = item.slice(0, eq);
    const value = uriDecode(item.slice(eq + 1));
    if (name === 'category') {
      target.categories.add(value);
    } else if (name === 'type') {
      target.type = value;
    } else if (name === 'package') {
      target.packageName = value;
    } else if (name === 'scheme') {
      if (target === base) {
        scheme = value;
      }
    } else if (name === 'launchFlags') {
      if (!isJavaIntegerDecodable(value)) {
        throw new Error(`launchFlags "${value}" is not a number`);
      }
    } else if (['action', 'component', 'identifier', 'sourceBounds'].includes(name)) {
      // Read by Intent.parseUri; the action, component and flags are replaced below.
    } else if (/^[SBbcdfils]\../.test(name)) {
      const type = name.charAt(0);
      checkExtra(type, value);
      target.extras[uriDecode(name.slice(2))] = {type, value};
    } else {
      throw new Error(`unknown intent item "${name}"`);
    }
  }
  let data = address.slice(INTENT_PREFIX.length, hash);
  if (scheme !== null) {
    data = `${scheme}:${data}`;
  }
  base.data = data.length > 0 ? data : null;
  return base;
}

/**
 * The intent for an address that goes to another app. Throws for an `intent:` address that is
 * not in the well-formed "#Intent;…;end" form, or that Intent.parseUri would refuse.
 */
export function browsableIntent(address: string): BrowsableIntent {
  let parsed: Parsed;
  if (address.startsWith(INTENT_PREFIX)) {
    const hash = address.lastIndexOf('#');
    if (hash < 0 || !INTENT_FRAGMENT.test(address.slice(hash + 1))) {
      throw new Error(`"${address}" is not an intent address of the form intent:…#Intent;…;end`);
    }
    parsed = parseIntentAddress(address);
  } else {
    parsed = {data: normalizeScheme(address), type: null, categories: new Set(), packageName: null, extras: {}};
  }
  const fallback = parsed.extras[FALLBACK_EXTRA];
  const fallbackScheme = fallback?.type === 'S' ? schemeOf(fallback.value)?.toLowerCase() : undefined;
  return {
    action: ACTION_VIEW,
    data: parsed.data,
    type: parsed.type,
    categories: [...parsed.categories, CATEGORY_BROWSABLE].filter((c, i, all) => all.indexOf(c) === i).sort(),
    packageName: parsed.packageName,
    component: null,
    selector: null,
    flags: FLAG_ACTIVITY_NEW_TASK,
    extras: parsed.extras,
    fallbackUrl: fallbackScheme !== undefined && WEB_SCHEMES.includes(fallbackScheme) ? fallback?.value ?? null : null,
  };
}
