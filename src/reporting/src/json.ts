// JSON.stringify has a fixed cost per call that dwarfs the work for the small maps the app
// encodes, so plain data is written here; anything else goes to JSON.stringify whole, which
// then also gives the exact output and failure.

// A text a JSON string holds as it is: no quote, backslash, control or surrogate (paired ones
// may stay, but telling them from lone ones is left to JSON.stringify). Matched whole, from the
// start, as a search for the first such character costs more per character.
// eslint-disable-next-line no-control-regex -- the controls are the point
const PLAIN = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;
// Deeper values go to JSON.stringify, which also reports cycles.
const MAX_DEPTH = 32;
// Maps keyed by ids would grow the cache without end.
const KEY_CACHE_LIMIT = 256;
// How many of the latest texts keep their string form for an envelope that carries them.
const RECENT = 16;

/**
 * How a member's key is written, in an object and inside a JSON string: what goes before its
 * value, by `pieceAt`. A text value's opening quote is in the piece, and the quote that closes
 * it goes with the next piece, so a text member costs one join instead of three.
 */
interface Key {
  name: string;
  texts: string[];
  literals: string[];
  /** The text last written as this member's value: maps of one kind often repeat one. */
  lastText: string | undefined;
}

// What comes before a key: "{" for the first member, "," for the next, '",' after a text.
const BEFORE_KEY = ['{', '{', ',', ',', '",', '",'];

/** Where a key's piece is: first member or not, after a text member or not, before a text. */
function pieceAt(first: boolean, afterText: boolean, beforeText: boolean): number {
  return (first ? 0 : afterText ? 4 : 2) + (beforeText ? 1 : 0);
}

const keys = new Map<string, Key>();
// The keys of the object last written at each depth: maps of one kind come in a row, so a
// member is looked up only when its key differs from the one at its place last time.
const shapes: Key[][] = [];
const recentTexts = new Array<string>(RECENT).fill('');
const recentLiterals = new Array<string>(RECENT).fill('""');
let recentNext = 0;
let recentCursor = 0;
let lastQuotedText = '';
let lastQuoted = '""';
// The clock's milliseconds repeat within a millisecond, and their text is dear.
let lastNumber = NaN;
let lastNumberText = 'null';

/** Writes a value's text and, side by side, that text's own string form. */
class Writer {
  text = '';
  literal = '"';

  /** False when the value is not plain data; the caller then starts over. */
  value(value: unknown, depth: number): boolean {
    switch (typeof value) {
      case 'string':
        if (!PLAIN.test(value)) {
          return false;
        }
        this.text += '"' + value + '"';
        this.literal += '\\"' + value + '\\"';
        return true;
      case 'number':
        this.raw(numberText(value));
        return true;
      case 'boolean':
        this.raw(value ? 'true' : 'false');
        return true;
      case 'object':
        if (value === null) {
          this.raw('null');
          return true;
        }
        return (
          depth < MAX_DEPTH && (Array.isArray(value) ? this.array(value, depth + 1) : this.object(value, depth + 1))
        );
      default:
        return false;
    }
  }

  private raw(text: string): void {
    this.text += text;
    this.literal += text;
  }

  private array(array: unknown[], depth: number): boolean {
    // Any list JSON.stringify writes as one is written so here, whatever its prototype; only a
    // toJSON, own or inherited, changes that.
    if (hasToJson(array)) {
      return false;
    }
    this.raw('[');
    for (let i = 0; i < array.length; i++) {
      if (i > 0) {
        this.raw(',');
      }
      if (!this.value(array[i], depth)) {
        return false;
      }
    }
    this.raw(']');
    return true;
  }

  private object(object: object, depth: number): boolean {
    const prototype: unknown = Object.getPrototypeOf(object);
    if ((prototype !== Object.prototype && prototype !== null) || hasToJson(object)) {
      return false;
    }
    // for...in reads members without a list of keys, but it also lists what Object.prototype
    // was given as enumerable, which JSON.stringify leaves out.
    if (prototype !== null && objectPrototypeLists()) {
      return false;
    }
    const members = object as Record<string, unknown>;
    let shape = shapes[depth];
    if (shape === undefined) {
      shape = [];
      shapes[depth] = shape;
    }
    let count = 0;
    let afterText = false;
    for (const name in members) {
      let key = shape[count];
      if (key === undefined || key.name !== name) {
        key = keyOf(name);
        if (key === undefined) {
          return false;
        }
        shape[count] = key;
      }
      const value = members[name];
      const first = count === 0;
      count++;
      if (typeof value === 'string') {
        // The event type and the like: a text just checked here is not checked again.
        if (value !== key.lastText) {
          if (!PLAIN.test(value)) {
            return false;
          }
          key.lastText = value;
        }
        const at = pieceAt(first, afterText, true);
        this.text += key.texts[at] + value;
        this.literal += key.literals[at] + value;
        afterText = true;
        continue;
      }
      const at = pieceAt(first, afterText, false);
      this.text += key.texts[at];
      this.literal += key.literals[at];
      afterText = false;
      if (typeof value === 'number') {
        this.raw(numberText(value));
      } else if (!this.value(value, depth)) {
        return false;
      }
    }
    if (afterText) {
      this.text += '"}';
      this.literal += '\\"}';
    } else {
      this.raw(count === 0 ? '{}' : '}');
    }
    return true;
  }
}

function keyOf(name: string): Key | undefined {
  const known = keys.get(name);
  if (known !== undefined) {
    return known;
  }
  if (!PLAIN.test(name)) {
    return undefined;
  }
  const key = {
    name,
    texts: BEFORE_KEY.map((before, at) => before + '"' + name + '":' + (at % 2 === 1 ? '"' : '')),
    literals: BEFORE_KEY.map(
      (before, at) => before.replace('"', '\\"') + '\\"' + name + '\\":' + (at % 2 === 1 ? '\\"' : ''),
    ),
    lastText: undefined,
  };
  if (keys.size < KEY_CACHE_LIMIT) {
    keys.set(name, key);
  }
  return key;
}

function objectPrototypeLists(): boolean {
  // One listed name is enough.
  for (const _name in Object.prototype) {
    return true;
  }
  return false;
}

function hasToJson(value: object): boolean {
  return typeof (value as {toJSON?: unknown}).toJSON === 'function';
}

function numberText(value: number): string {
  if (value !== lastNumber) {
    if (!Number.isFinite(value)) {
      return 'null';
    }
    lastNumber = value;
    lastNumberText = String(value);
  }
  return lastNumberText;
}

/**
 * The compact JSON text of a value, exactly as `JSON.stringify(value)` gives it (members in
 * insertion order), and failing as it fails: for cycles, BigInts and the like.
 */
export function encodeJson(value: unknown): string | undefined {
  const writer = new Writer();
  if (!writer.value(value, 0)) {
    return JSON.stringify(value);
  }
  recentTexts[recentNext] = writer.text;
  recentLiterals[recentNext] = writer.literal + '"';
  recentNext = (recentNext + 1) % RECENT;
  return writer.text;
}

/**
 * A text as a JSON string, exactly as `JSON.stringify(text)` gives it. The texts that
 * `encodeJson` wrote last are looked up in the order they were written, as a batch carries
 * them, and the last other text is remembered, as a batch's level codes repeat.
 */
export function encodeJsonString(text: string): string {
  if (text === lastQuotedText) {
    return lastQuoted;
  }
  for (let step = 0; step < RECENT; step++) {
    const at = (recentCursor + step) % RECENT;
    const literal = recentLiterals[at];
    if (recentTexts[at] === text && literal !== undefined) {
      recentCursor = (at + 1) % RECENT;
      return literal;
    }
  }
  lastQuotedText = text;
  lastQuoted = PLAIN.test(text) ? '"' + text + '"' : JSON.stringify(text);
  return lastQuoted;
}
