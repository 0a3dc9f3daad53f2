import {firstFreeName} from './free-name';

test.each<[string, string[], string]>([
  ['Manual.pdf', [], 'Manual.pdf'],
  ['Manual.pdf', ['Manual.pdf'], 'Manual (1).pdf'],
  ['Manual.pdf', ['Manual.pdf', 'Manual (1).pdf'], 'Manual (2).pdf'],
  ['archive.tar.gz', ['archive.tar.gz'], 'archive.tar (1).gz'],
  ['README', ['README'], 'README (1)'],
  ['.profile', ['.profile'], '.profile (1)'],
])('%s beside %j is saved as %s', async (name, taken, expected) => {
  expect(await firstFreeName(name, async candidate => taken.includes(candidate))).toBe(expected);
});
