import {firstFreeName} from './free-name';

test.each<[string, string[], string]>([
  ['Manual.pdf', [], 'Manual.pdf'],
  ['Manual.pdf', ['Manual.pdf'], 'Manual (1).pdf'],
  ['Manual.pdf', ['Manual.pdf', 'Manual (1).pdf'], 'Manual (2).pdf'],
  ['archive.tar.gz', ['archive.tar.gz'], 'archive.tar (1).gz'],
  ['README', ['README'], 'README (1)'],
  ['.profile', ['.profile'], '.profile (1)'],
  [`${'a'.repeat(251)}.pdf`, [`${'a'.repeat(251)}.pdf`], `${'a'.repeat(247)} (1).pdf`],
  // 83 three-byte characters and ".pdf" are 253 bytes; with " (1)" 257 would not fit.
  [`${'报'.repeat(83)}.pdf`, [`${'报'.repeat(83)}.pdf`], `${'报'.repeat(82)} (1).pdf`],
])('%s beside %j is saved as %s', async (name, taken, expected) => {
  const free = await firstFreeName(name, async candidate => taken.includes(candidate));
  expect(free).toBe(expected);
  expect(Buffer.byteLength(free)).toBeLessThanOrEqual(255);
});
