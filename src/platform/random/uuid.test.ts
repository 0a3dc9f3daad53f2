const LAYOUT = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A fresh copy of the module, with an empty pool. */
function freshUuid(): () => string {
  let uuidV4!: () => string;
  jest.isolateModules(() => {
    uuidV4 = require('./uuid').uuidV4;
  });
  return uuidV4;
}

/** The text a UUID must have for these 16 bytes, with the version and variant bits set. */
function expectedText(bytes: number[]): string {
  const set = bytes.map((byte, i) => (i === 6 ? (byte % 16) + 0x40 : i === 8 ? (byte % 64) + 0x80 : byte));
  const hex = set.map(byte => byte.toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

afterEach(() => jest.restoreAllMocks());

test('every UUID has the version-4 layout, and none repeats over many pool refills', () => {
  const uuidV4 = freshUuid();
  const seen = new Set<string>();
  for (let i = 0; i < 20_000; i++) {
    const uuid = uuidV4();
    expect(uuid).toMatch(LAYOUT);
    seen.add(uuid);
  }
  expect(seen.size).toBe(20_000);
});

test('the bytes come from crypto.getRandomValues, each used once and in order', () => {
  const drawn: number[] = [];
  let counter = 0;
  const fill = jest.spyOn(crypto, 'getRandomValues').mockImplementation(array => {
    const bytes = array as Uint8Array;
    for (let i = 0; i < bytes.length; i++) {
      // Every byte value appears, so each hex digit and each bit of the layout is exercised.
      const byte = (counter++ * 167) % 256;
      bytes[i] = byte;
      drawn.push(byte);
    }
    return array;
  });
  const uuidV4 = freshUuid();
  const uuids = Array.from({length: 700}, () => uuidV4());
  expect(uuids).toEqual(Array.from({length: 700}, (_, i) => expectedText(drawn.slice(i * 16, i * 16 + 16))));
  // The first UUID draws only its own 16 bytes; later draws grow, up to 4096 bytes at once.
  const sizes = fill.mock.calls.map(([array]) => (array as Uint8Array).length);
  expect(sizes.slice(0, 3)).toEqual([16, 32, 64]);
  expect(Math.max(...sizes)).toBe(4096);
});
