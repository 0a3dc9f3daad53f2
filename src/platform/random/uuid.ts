/* eslint-disable no-bitwise -- bytes and their hex digits */
// crypto.getRandomValues is the browser's and Node's own, and on Android the polyfill that
// index.js imports before anything else. Each call costs far more than the bytes (on Android
// a native call), so bytes are drawn ahead, each used once; the draw grows from one UUID's
// worth, so a single UUID costs no more than before.
const UUID_BYTES = 16;
const MOST_BYTES = 4096;

let pool = new Uint8Array(0);
let used = 0;

const DIGITS = '0123456789abcdef';
// Char codes of a byte's two hex digits.
const high = (byte: number): number => DIGITS.charCodeAt(byte >> 4);
const low = (byte: number): number => DIGITS.charCodeAt(byte & 15);
const DASH = 45;

/** Where the next 16 unused random bytes start in `pool`. */
function draw(): number {
  if (used === pool.length) {
    if (pool.length < MOST_BYTES) {
      pool = new Uint8Array(Math.max(UUID_BYTES, pool.length * 2));
    }
    crypto.getRandomValues(pool);
    used = 0;
  }
  used += UUID_BYTES;
  return used - UUID_BYTES;
}

/** A version-4 UUID in lower-case text form, from a cryptographically strong source. */
export function uuidV4(): string {
  const at = draw();
  // draw() hands out whole UUIDs of the pool, so every byte read here exists.
  const byte = (index: number): number => pool[at + index] ?? 0;
  const b0 = byte(0), b1 = byte(1), b2 = byte(2), b3 = byte(3), b4 = byte(4), b5 = byte(5);
  const b7 = byte(7), b9 = byte(9), b10 = byte(10), b11 = byte(11), b12 = byte(12), b13 = byte(13);
  const b14 = byte(14), b15 = byte(15);
  // Version 4 in the high nibble of byte 6; variant 10xx in the high bits of byte 8.
  const version = (byte(6) & 0x0f) | 0x40;
  const variant = (byte(8) & 0x3f) | 0x80;
  // One call builds the whole text: it costs less than joining pieces, and on V8 it leaves a
  // flat string, which the JSON encoder's check then reads without copying it first.
  return String.fromCharCode(
    high(b0), low(b0), high(b1), low(b1), high(b2), low(b2), high(b3), low(b3),
    DASH,
    high(b4), low(b4), high(b5), low(b5),
    DASH,
    high(version), low(version), high(b7), low(b7),
    DASH,
    high(variant), low(variant), high(b9), low(b9),
    DASH,
    high(b10), low(b10), high(b11), low(b11), high(b12), low(b12),
    high(b13), low(b13), high(b14), low(b14), high(b15), low(b15),
  );
}
