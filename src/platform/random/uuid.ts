/* eslint-disable no-bitwise -- bytes and their hex digits */
// crypto.getRandomValues is the browser's and Node's own, and on Android the polyfill that
// index.js imports before anything else. Each call costs far more than the bytes (on Android
// a native call), so bytes are drawn ahead, each used once; the draw grows from one UUID's
// worth, so a single UUID costs no more than before.
const UUID_BYTES = 16;
const MOST_BYTES = 4096;

let pool = new Uint8Array(0);
let used = 0;

// Char codes of each byte's two hex digits.
const HIGH: number[] = [];
const LOW: number[] = [];
for (let byte = 0; byte < 256; byte++) {
  HIGH.push('0123456789abcdef'.charCodeAt(byte >> 4));
  LOW.push('0123456789abcdef'.charCodeAt(byte & 15));
}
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
  const b = pool;
  // Version 4 in the high nibble of byte 6; variant 10xx in the high bits of byte 8.
  const version = (b[at + 6] & 0x0f) | 0x40;
  const variant = (b[at + 8] & 0x3f) | 0x80;
  // One call builds the whole text: it costs less than joining pieces, and on V8 it leaves a
  // flat string, which the JSON encoder's check then reads without copying it first.
  return String.fromCharCode(
    HIGH[b[at]], LOW[b[at]], HIGH[b[at + 1]], LOW[b[at + 1]],
    HIGH[b[at + 2]], LOW[b[at + 2]], HIGH[b[at + 3]], LOW[b[at + 3]],
    DASH,
    HIGH[b[at + 4]], LOW[b[at + 4]], HIGH[b[at + 5]], LOW[b[at + 5]],
    DASH,
    HIGH[version], LOW[version], HIGH[b[at + 7]], LOW[b[at + 7]],
    DASH,
    HIGH[variant], LOW[variant], HIGH[b[at + 9]], LOW[b[at + 9]],
    DASH,
    HIGH[b[at + 10]], LOW[b[at + 10]], HIGH[b[at + 11]], LOW[b[at + 11]],
    HIGH[b[at + 12]], LOW[b[at + 12]], HIGH[b[at + 13]], LOW[b[at + 13]],
    HIGH[b[at + 14]], LOW[b[at + 14]], HIGH[b[at + 15]], LOW[b[at + 15]],
  );
}
