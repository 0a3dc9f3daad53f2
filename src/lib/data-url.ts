/* eslint-disable no-bitwise -- base64 and UTF-8 are byte arithmetic */
/**
 * `data:` addresses (RFC 2397) decoded to their bytes, kept as base64 so that they can be
 * written by the platform's file client without a copy as text of every byte.
 */

export interface DecodedDataUrl {
  /** Lower case, without parameters; "text/plain" when the address names none. */
  mimeType: string;
  /** The bytes, in base64 with padding. */
  base64: string;
  /** How many bytes the base64 stands for. */
  byteLength: number;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The number of bytes a well-formed base64 text stands for, or undefined if it is not one. */
export function base64ByteLength(base64: string): number | undefined {
  if (base64.length % 4 !== 0 || !BASE64.test(base64)) {
    return undefined;
  }
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

/** Bytes (0..255 each) as base64 with padding. */
function base64Of(bytes: ArrayLike<number>): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const word = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += ALPHABET.charAt((word >> 18) & 63) + ALPHABET.charAt((word >> 12) & 63);
    text += b === undefined ? '=' : ALPHABET.charAt((word >> 6) & 63);
    text += c === undefined ? '=' : ALPHABET.charAt(word & 63);
  }
  return text;
}

function utf8Bytes(code: number): number[] {
  if (code < 0x80) {
    return [code];
  }
  if (code < 0x800) {
    return [0xc0 | (code >> 6), 0x80 | (code & 63)];
  }
  if (code < 0x10000) {
    return [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63)];
  }
  return [0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63)];
}

/** The bytes of a percent-encoded text: %XX as that byte, any other character as its UTF-8. */
function percentDecodedBytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '%' && /^[0-9a-fA-F]{2}$/.test(text.slice(i + 1, i + 3))) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      const code = text.codePointAt(i) ?? 0;
      i += code > 0xffff ? 1 : 0;
      bytes.push(...utf8Bytes(code));
    }
  }
  return bytes;
}

/** The type and bytes of a `data:` address; undefined when it is not one. */
export function decodeDataUrl(url: string): DecodedDataUrl | undefined {
  const match = /^data:([^,]*),(.*)$/is.exec(url.trim());
  if (!match) {
    return undefined;
  }
  const [, header = '', body = ''] = match;
  const [type = '', ...parameters] = header.split(';').map(part => part.trim());
  const isBase64 = parameters.at(-1)?.toLowerCase() === 'base64';
  const mimeType = /^[\w.+-]+\/[\w.+-]+$/.test(type) ? type.toLowerCase() : 'text/plain';
  if (!isBase64) {
    const bytes = percentDecodedBytes(body);
    return {mimeType, base64: base64Of(bytes), byteLength: bytes.length};
  }
  // Base64 in an address may be percent-encoded and may lack its padding.
  let base64 = body.replace(/%([0-9a-f]{2})/gi, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  base64 = base64.replace(/\s+/g, '');
  base64 += '='.repeat((4 - (base64.length % 4)) % 4);
  const byteLength = base64ByteLength(base64);
  return byteLength === undefined ? undefined : {mimeType, base64, byteLength};
}
