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
  // Version 4 in the high nibble of byte 6; variant 10xx in the high bits of byte 8.
  const version = (byte(6) & 0x0f) | 0x40;
  const variant = (byte(8) & 0x3f) | 0x80;
  // One call builds the whole text: it costs less than joining pieces, and on V8 it leaves a
  // flat string, which the JSON encoder's check then reads without copying it first. Laid out
  // as the UUID's groups.
  // prettier-ignore
  return String.fromCharCode(
    high(byte(0)), low(byte(0)), high(byte(1)), low(byte(1)), high(byte(2)), low(byte(2)), high(byte(3)), low(byte(3)),
    DASH,
    high(byte(4)), low(byte(4)), high(byte(5)), low(byte(5)),
    DASH,
    high(version), low(version), high(byte(7)), low(byte(7)),
    DASH,
    high(variant), low(variant), high(byte(9)), low(byte(9)),
    DASH,
    high(byte(10)), low(byte(10)), high(byte(11)), low(byte(11)), high(byte(12)), low(byte(12)),
    high(byte(13)), low(byte(13)), high(byte(14)), low(byte(14)), high(byte(15)), low(byte(15)),
  );
}
