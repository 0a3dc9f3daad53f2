/* eslint-disable no-bitwise -- base64 and UTF-8 are byte arithmetic */
/**
 * `data:` addresses (RFC 2397, read as browsers read them), measured before they are decoded and
 * then decoded a bounded piece at a time: an address of tens of MB is never held decoded, nor
 * as one entry per byte.
 */
import {parseMimeType} from './mime-type';

export interface DataUrl {
  /** The type the address names, parameters kept; "text/plain" when it names none. */
  mimeType: string;
  /** How many bytes the address stands for, counted without decoding it. */
  byteLength: number;
  /** The bytes as base64, in order, each piece standing for a bounded number of them. */
  base64Pieces(): Generator<string>;
}

/** Characters of the address looked at for one piece. */
const PIECE_UNITS = 256 * 1024;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PURE_BASE64 = /^[A-Za-z0-9+/]*$/;
const SPACE = 0x20;

/** The number of bytes a well-formed, padded base64 text stands for, or undefined if it is not one. */
export function base64ByteLength(base64: string): number | undefined {
  if (base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) {
    return undefined;
  }
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

const isHex = (code: number) => (code >= 0x30 && code <= 0x39) || ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x66);
const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** The ends of `[start, end)` cut into pieces that split no "%XX" and no surrogate pair. */
function* pieceBounds(text: string, start: number, end: number): Generator<[number, number]> {
  for (let from = start; from < end; ) {
    let to = Math.min(from + PIECE_UNITS, end);
    if (to < end) {
      if (text.charCodeAt(to - 1) === 0x25) {
        to -= 1;
      } else if (text.charCodeAt(to - 2) === 0x25) {
        to -= 2;
      } else if (isHighSurrogate(text.charCodeAt(to - 1))) {
        to -= 1;
      }
    }
    yield [from, to];
    from = to;
  }
}

/**
 * The bytes a percent-encoded text stands for (%XX as that byte, the rest as UTF-8), written
 * into `into` from `at` when given, else only counted; answers where they end.
 */
function percentDecode(text: string, from: number, to: number, into: Uint8Array | undefined, at: number): number {
  let length = at;
  const put = (value: number) => {
    if (into !== undefined) {
      into[length] = value;
    }
    length += 1;
  };
  for (let i = from; i < to; i++) {
    let code = text.charCodeAt(i);
    if (code === 0x25 && i + 2 < to && isHex(text.charCodeAt(i + 1)) && isHex(text.charCodeAt(i + 2))) {
      put(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
      continue;
    }
    if (code < 0x80) {
      put(code);
      continue;
    }
    if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(i + 1))) {
      code = 0x10000 + ((code - 0xd800) << 10) + (text.charCodeAt(i + 1) - 0xdc00);
      i += 1;
    } else if (isHighSurrogate(code) || isLowSurrogate(code)) {
      // A lone surrogate is sent as U+FFFD, as a browser encodes it.
      code = 0xfffd;
    }
    if (code < 0x800) {
      put(0xc0 | (code >> 6));
    } else if (code < 0x10000) {
      put(0xe0 | (code >> 12));
      put(0x80 | ((code >> 6) & 63));
    } else {
      put(0xf0 | (code >> 18));
      put(0x80 | ((code >> 12) & 63));
      put(0x80 | ((code >> 6) & 63));
    }
    put(0x80 | (code & 63));
  }
  return length;
}

// Every 12 bits as their two base64 letters: half the look-ups of one letter at a time.
const PAIRS = Array.from({length: 4096}, (_, bits) => ALPHABET.charAt(bits >> 6) + ALPHABET.charAt(bits & 63));

/** Bytes (0..255 each) as base64; a length that is no multiple of 3 is padded. */
function base64Of(bytes: Uint8Array, length: number): string {
  const parts: string[] = [];
  const whole = length - (length % 3);
  for (let i = 0; i < whole; i += 3) {
    const word = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    parts.push((PAIRS[word >> 12] ?? '') + (PAIRS[word & 4095] ?? ''));
  }
  if (length > whole) {
    const word = ((bytes[whole] ?? 0) << 16) | ((length - whole > 1 ? bytes[whole + 1] ?? 0 : 0) << 8);
    const tail = (PAIRS[word >> 12] ?? '') + (PAIRS[word & 4095] ?? '');
    parts.push(length - whole > 1 ? `${tail.slice(0, 3)}=` : `${tail.slice(0, 2)}==`);
  }
  return parts.join('');
}

/** A percent-encoded body: counted once, then turned into base64 a piece at a time. */
function percentEncodedBody(text: string, start: number, end: number): Omit<DataUrl, 'mimeType'> {
  const byteLength = percentDecode(text, start, end, undefined, 0);
  function* base64Pieces(): Generator<string> {
    // Bytes left over from a piece that did not fill whole groups of three.
    let bytes = new Uint8Array(0);
    let used = 0;
    for (const [from, to] of pieceBounds(text, start, end)) {
      // At most 3 bytes per UTF-16 unit, and up to 2 carried over.
      const next = new Uint8Array((to - from) * 3 + 2);
      next.set(bytes.subarray(0, used));
      const length = percentDecode(text, from, to, next, used);
      const whole = length - (length % 3);
      yield base64Of(next, whole);
      bytes = next.slice(whole, length);
      used = length - whole;
    }
    if (used > 0) {
      yield base64Of(bytes, used);
    }
  }
  return {byteLength, base64Pieces};
}

/** A piece of a base64 body with percent-encoding undone and blanks dropped. */
function cleanBase64(text: string, from: number, to: number): string {
  const piece = text.slice(from, to);
  if (PURE_BASE64.test(piece)) {
    return piece;
  }
  return piece
    .replace(/%([0-9a-fA-F]{2})/g, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/[\t\n\f\r ]/g, '');
}

/**
 * A base64 body, decoded by the forgiving rules browsers use: percent-encoding undone, blanks
 * ignored, padding optional but only at the end. Undefined when it is not base64.
 */
function base64Body(text: string, start: number, end: number): Omit<DataUrl, 'mimeType'> | undefined {
  let letters = 0;
  let padding = 0;
  for (const [from, to] of pieceBounds(text, start, end)) {
    const piece = /^([A-Za-z0-9+/]*)(=*)$/.exec(cleanBase64(text, from, to));
    if (!piece || (padding > 0 && piece[1] !== '')) {
      return undefined;
    }
    letters += piece[1]?.length ?? 0;
    padding += piece[2]?.length ?? 0;
  }
  if (letters % 4 === 1 || padding > 2 || (padding > 0 && (letters + padding) % 4 !== 0)) {
    return undefined;
  }
  function* base64Pieces(): Generator<string> {
    let carried = '';
    for (const [from, to] of pieceBounds(text, start, end)) {
      const piece = carried + cleanBase64(text, from, to).replace(/[=]+$/, '');
      const whole = piece.length - (piece.length % 4);
      if (whole > 0) {
        yield piece.slice(0, whole);
      }
      carried = piece.slice(whole);
    }
    if (carried !== '') {
      yield carried + '='.repeat(4 - carried.length);
    }
  }
  return {byteLength: Math.floor((letters * 3) / 4), base64Pieces};
}

/** The type, size and bytes of a `data:` address; undefined when it is not one. */
export function readDataUrl(url: string): DataUrl | undefined {
  let start = 0;
  let end = url.length;
  while (start < end && url.charCodeAt(start) <= SPACE) {
    start += 1;
  }
  while (end > start && url.charCodeAt(end - 1) <= SPACE) {
    end -= 1;
  }
  // The comma, when there is one, is inside the trimmed text: it is no blank.
  const comma = url.indexOf(',', start);
  if (url.slice(start, start + 5).toLowerCase() !== 'data:' || comma < 0) {
    return undefined;
  }
  const header = url.slice(start + 5, comma);
  const base64 = /;[ ]*base64[ \t]*$/i.exec(header);
  const type = base64 ? header.slice(0, base64.index) : header;
  const mimeType = parseMimeType(type.trim().startsWith(';') ? `text/plain${type.trim()}` : type) ?? 'text/plain';
  const body = base64 ? base64Body(url, comma + 1, end) : percentEncodedBody(url, comma + 1, end);
  return body && {mimeType, ...body};
}
