/*
 * Checks `readDataUrl` against known types and bytes. `bytesOf` drains the piece generator, checks
 * each piece and joins the decoded results, so the table can compare type, counted size and
 * content at once. The other tests cover addresses that must be refused and a size read without
 * asking for any piece.
 */
import {readDataUrl} from './data-url';

/** The bytes the pieces stand for, each piece checked to be whole base64 on its own. */
function bytesOf(url: string): {mimeType: string; byteLength: number; bytes: Buffer; longestPiece: number} | undefined {
  const read = readDataUrl(url);
  if (read === undefined) {
    return undefined;
  }
  const pieces = [...read.base64Pieces()];
  for (const piece of pieces) {
    // Node's base64 decoder tolerates missing padding and stray characters, so a badly cut piece
    // could slip through without this check.
    expect(piece).toMatch(/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/);
  }
  const bytes = Buffer.concat(pieces.map(piece => Buffer.from(piece, 'base64')));
  // An empty body yields no piece; the 0 keeps `Math.max` from answering -Infinity.
  return {
    mimeType: read.mimeType,
    byteLength: read.byteLength,
    bytes,
    longestPiece: Math.max(0, ...pieces.map(p => p.length)),
  };
}

/**
 * 400,000 UTF-16 units, so two pieces. The first holds 131,072 emoji, or 524,288 bytes: 2 more
 * than a multiple of 3, which must carry over into the second.
 */
const LONG_EMOJI = '😀'.repeat(200_000);
const LONG_CSV = 'a%2Cb%0A'.repeat(100_000);
const LONG_BASE64 = Buffer.alloc(1024 * 1024, 0xa5).toString('base64');

// In the row with blanks and escapes, `%52` is `R` and `%3D` is `=`, so the body reads `JVBERg==`.
test.each<[string, string, string, Buffer]>([
  ['plain text', 'data:,hi%20there', 'text/plain', Buffer.from('hi there')],
  ['type parameters are kept', 'data:text/csv;charset=utf-8,a%2Cb', 'text/csv;charset=utf-8', Buffer.from('a,b')],
  ['a type in capitals', 'data:Text/CSV;Charset=UTF-8,x', 'text/csv;charset=UTF-8', Buffer.from('x')],
  ['only parameters', 'data:;charset=utf-8,x', 'text/plain;charset=utf-8', Buffer.from('x')],
  ['a type that does not parse', 'data:not a type,x', 'text/plain', Buffer.from('x')],
  ['raw UTF-8 and a bad escape', 'data:,é%zz😀', 'text/plain', Buffer.from('é%zz😀')],
  ['a lone surrogate', 'data:,\ud800', 'text/plain', Buffer.from('\ufffd')],
  ['emoji across pieces', `data:,${LONG_EMOJI}`, 'text/plain', Buffer.from(LONG_EMOJI)],
  ['escapes across pieces', `data:text/csv,${LONG_CSV}`, 'text/csv', Buffer.from('a,b\n'.repeat(100_000))],
  ['base64', 'data:application/pdf;base64,JVBERg==', 'application/pdf', Buffer.from('%PDF')],
  ['base64 without padding', 'data:;base64,JVBERg', 'text/plain', Buffer.from('%PDF')],
  ['base64 with blanks and escapes', 'data:image/png;BASE64, JV BE%52g%3D%3D ', 'image/png', Buffer.from('%PDF')],
  [
    'base64 across pieces',
    `data:application/octet-stream;base64,${LONG_BASE64}`,
    'application/octet-stream',
    Buffer.alloc(1024 * 1024, 0xa5),
  ],
  ['an empty body', 'data:text/plain,', 'text/plain', Buffer.alloc(0)],
  ['leading and trailing blanks', '  data:,x\n', 'text/plain', Buffer.from('x')],
])('%s: %#', (_, url, mimeType, bytes) => {
  const read = bytesOf(url);
  expect(read?.mimeType).toBe(mimeType);
  expect(read?.bytes.equals(bytes)).toBe(true);
  expect(read?.byteLength).toBe(bytes.length);
  // A piece stands for at most 3 bytes for each of the 256 Ki characters looked at.
  expect(read?.longestPiece).toBeLessThanOrEqual(1024 * 1024 + 4);
});

// Five letters leave one over, whose 6 bits cannot make a byte; `AAA==` has 3 letters and 2 pads,
// which is no multiple of 4.
test.each([
  ['no comma', 'data:text/plain'],
  ['another scheme', 'https://m.example.test/a,b'],
  ['padding in the middle', 'data:;base64,AA==AA=='],
  ['a letter too many', 'data:;base64,AAAAA'],
  ['a character base64 has not', 'data:;base64,AA*A'],
  ['padding that does not fill the group', 'data:;base64,AAA=='],
])('%s is no data: address to save', (_, url) => {
  expect(readDataUrl(url)).toBeUndefined();
});

// 15,000,000 emoji of 4 bytes each. `base64Pieces` is never called, so the size comes from
// counting alone.
test('the size of 60 MB of emoji text is known before a byte of it is decoded', () => {
  const url = `data:,${'😀'.repeat(15_000_000)}`;
  const read = readDataUrl(url);
  expect(read?.byteLength).toBe(60_000_000);
});
