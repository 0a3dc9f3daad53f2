/*
 * Holds `encodeJson` and `encodeJsonString` to the exact output of `JSON.stringify`, the reference
 * for results and failures alike. `outcome` turns a call into comparable data, and
 * `expectLikeStringify` compares the two encoders on one value, generated or picked by hand. Since
 * a map's layout may be carried from one call to the next, several tests encode runs of similar
 * values, and the order within a run matters. A spy also tells which values are handed on to
 * `JSON.stringify`.
 */
import fc from 'fast-check';
import {encodeJson, encodeJsonString} from './json';

/** What a call gives: its text, or the kind and message of its failure. */
function outcome(encode: () => string | undefined): unknown {
  try {
    return {text: encode()};
  } catch (error) {
    // Two errors thrown separately are not the same object, so the class name and message are
    // compared: a cycle must fail with the very words the engine uses.
    return {failure: error instanceof Error ? [error.constructor.name, error.message] : error};
  }
}

function expectLikeStringify(value: unknown): void {
  expect(outcome(() => encodeJson(value))).toEqual(outcome(() => JSON.stringify(value)));
}

// Strings with what JSON must escape, lone and paired surrogates, and keys that objects
// treat specially or order by number.
const oddString = fc.oneof(
  fc.string({unit: 'binary'}),
  fc.constantFrom(
    '"',
    '\\',
    '\u0000',
    '\u001f',
    '\u2028',
    '\ud800',
    '\udfff',
    '\ud83d\ude00',
    'a"b',
    '__proto__',
    '10',
    '2',
    '-1',
    '01',
    '',
  ),
);
const oddJson = fc.letrec(tie => ({
  value: fc.oneof(
    {depthSize: 'small'},
    oddString,
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), {maxLength: 5}),
    fc.dictionary(oddString, tie('value'), {maxKeys: 5}),
  ),
})).value;

/** The value with its texts and numbers replaced, in order, by the given ones. */
function withLeaves(value: unknown, texts: string[], numbers: number[]): unknown {
  // Both counters live outside `replace`, so they run on through the whole value. The lists are
  // reused when they run out: with texts [p, q], three strings become p, q, p. An empty list would
  // give undefined, so the caller draws at least one of each.
  let text = 0;
  let number = 0;
  const replace = (part: unknown): unknown => {
    if (typeof part === 'string') {
      return texts[text++ % texts.length];
    }
    if (typeof part === 'number') {
      return numbers[number++ % numbers.length];
    }
    if (Array.isArray(part)) {
      return part.map(replace);
    }
    if (typeof part === 'object' && part !== null) {
      // `Object.fromEntries` defines own members, so a "__proto__" key stays an ordinary key,
      // which plain assignment would not ensure.
      return Object.fromEntries(Object.entries(part).map(([key, member]) => [key, replace(member)]));
    }
    return part;
  };
  return replace(value);
}

/** The value with one kind of change made all through it, its keys otherwise kept. */
function twisted(value: unknown, change: 'flags' | 'nulls' | 'order'): unknown {
  if (change === 'flags' && typeof value === 'boolean') {
    return !value;
  }
  if (change === 'nulls' && (typeof value === 'string' || value === null)) {
    return value === null ? 'was null' : null;
  }
  if (Array.isArray(value)) {
    return value.map(item => twisted(item, change));
  }
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value).map(([key, member]) => [key, twisted(member, change)]);
    // Reversal turns {a, b} into {b, a}, but integer-like keys such as "2" and "10" come back in
    // ascending order, as the language orders them. Lists keep their order.
    return Object.fromEntries(change === 'order' ? members.reverse() : members);
  }
  return value;
}

describe('encodeJson', () => {
  test('gives what JSON.stringify gives, failures alike, for any value', () => {
    // The options add kinds that `JSON.stringify` treats in special ways: a hole in a list becomes
    // null, a Map or Set becomes {}, a Date calls its toJSON, and a BigInt throws.
    const anything = fc.anything({
      key: oddString,
      values: [oddString, fc.double(), fc.boolean(), fc.constant(null), fc.constant(undefined)],
      withBoxedValues: true,
      withNullPrototype: true,
      withObjectString: true,
      withSparseArray: true,
      withTypedArray: true,
      withDate: true,
      withMap: true,
      withSet: true,
      withBigInt: true,
    });
    fc.assert(fc.property(anything, expectLikeStringify), {numRuns: 3000});
    fc.assert(fc.property(fc.jsonValue(), expectLikeStringify), {numRuns: 3000});
    fc.assert(fc.property(oddJson, expectLikeStringify), {numRuns: 3000});
  });

  test('maps of one layout in a row, and changes of layout, come out as JSON.stringify gives them', () => {
    // eslint-disable-next-line no-control-regex -- the texts the encoder writes as they are
    const plainText = fc.string().filter(text => !/["\\\u0000-\u001f\ud800-\udfff]/.test(text));
    fc.assert(
      fc.property(
        oddJson,
        fc.array(fc.oneof(plainText, oddString), {minLength: 1}),
        fc.array(fc.double(), {minLength: 1}),
        (value, texts, numbers) => {
          // The same layout with other texts and numbers, a changed one, then the first again.
          const others = [withLeaves(value, texts, numbers), withLeaves(value, texts.reverse(), numbers)];
          // `others` was built left to right: its first entry used `texts` as drawn, then
          // `reverse` turned the array round in place for the second. Going back to `value`
          // between the twists makes the next twist follow a map of the original layout.
          for (const each of [
            value,
            ...others,
            twisted(value, 'flags'),
            value,
            twisted(value, 'nulls'),
            value,
            twisted(value, 'order'),
          ]) {
            expectLikeStringify(each);
            const text = encodeJson(each);
            if (text !== undefined) {
              expect(encodeJsonString(text)).toBe(JSON.stringify(text));
            }
          }
        },
      ),
      {numRuns: 3000},
    );
  });

  test('a map that looks like the last one but has a hidden toJSON or is a list is not written like it', () => {
    const hidden = {a: 1, b: 'x'};
    // Not enumerable, so `Object.keys` gives a and b as for the plain map, yet `JSON.stringify`
    // still finds and calls it and writes {"m":"own form"}.
    Object.defineProperty(hidden, 'toJSON', {value: () => 'own form', enumerable: false});
    // Order matters: a plain map goes before each odd one, so a layout kept from it would be at
    // hand to be misapplied. The list has members named a and b too, but must come out as [1,"x"].
    for (const value of [
      {m: {a: 2, b: 'y'}},
      {m: hidden},
      {m: {a: 2, b: 'y'}},
      {m: Object.assign([1, 'x'], {a: 1, b: 'x'})},
    ]) {
      expectLikeStringify(value);
    }
  });

  test.each<[string, () => unknown]>([
    [
      'a cycle',
      () => {
        const cyclic: Record<string, unknown> = {a: 1};
        cyclic.self = {back: cyclic};
        return cyclic;
      },
    ],
    ['a BigInt deep inside', () => ({a: [{b: 1n}]})],
    [
      'a toJSON that fails',
      () => ({
        a: {
          toJSON: () => {
            throw new RangeError('no form');
          },
        },
      }),
    ],
    [
      'nesting deeper than the own walk',
      () => {
        let deep: unknown = 'end';
        for (let i = 0; i < 100; i++) {
          deep = i % 2 === 0 ? [deep] : {d: deep};
        }
        return deep;
      },
    ],
    // eslint-disable-next-line no-new-wrappers -- boxed values are unwrapped by JSON.stringify
    ['a toJSON inherited from a class', () => ({at: new Date(0), n: new Number(3), s: [new String('x')]})],
    [
      'a toJSON that Object.keys does not see',
      () => {
        const hidden = {a: 1};
        Object.defineProperty(hidden, 'toJSON', {value: () => 'own form', enumerable: false});
        return {hidden};
      },
    ],
    ['a list with a toJSON of its own', () => ({list: Object.assign([1, 2], {toJSON: () => 'list form'})})],
    [
      'members that JSON leaves out or turns into null',
      () => ({u: undefined, f: () => 1, s: Symbol('s'), a: [undefined, () => 1, NaN, -Infinity, -0]}),
    ],
    ['a member left undefined', () => ({lonely: undefined})],
    ['integer-like keys written after others', () => ({b: 1, 10: 2, a: 3, 2: 4, '-1': 5})],
    ['an own "__proto__" member', () => JSON.parse('{"__proto__":{"x":"y"},"k":1}')],
  ])('%s is encoded or refused as JSON.stringify does', (_name, make) => {
    // One object goes to both encoders. The row of left-out members gives
    // {"a":[null,null,null,null,0]}, and the integer-like keys come out as 2, 10, b, a, -1, since
    // "-1" is not an array index and keeps its insertion place.
    expectLikeStringify(make());
  });

  test('a member Object.prototype was given is left out, as JSON.stringify leaves it out', () => {
    const record = {eventType: 'AppLaunch', eventData: {eventTime: 1, _id: 'x'}};
    expectLikeStringify(record);
    // Enumerable, so a `for...in` loop would list it on ordinary maps. Configurable, because the
    // `delete` below would otherwise throw.
    Object.defineProperty(Object.prototype, 'inherited', {value: 'listed', enumerable: true, configurable: true});
    try {
      expectLikeStringify(record);
      expectLikeStringify({eventType: 'AppLaunch', eventData: {eventTime: 2, _id: 'y'}, inherited: 'own'});
    } finally {
      // Runs even after a failed expectation, or the extra member would be seen by the tests that
      // follow.
      delete (Object.prototype as {inherited?: unknown}).inherited;
    }
    expectLikeStringify(record);
  });

  test.each<[string, unknown, boolean]>([
    [
      'plain maps, lists, texts, numbers and flags are written here',
      {a: [1, 'x', true, null, {b: {}}], c: [], d: -2.5e-7},
      false,
    ],
    ['a map with a Date is left to JSON.stringify', {at: new Date(0)}, true],
    ['a text that needs escaping is left to JSON.stringify', {a: 'line\nbreak'}, true],
    [
      'a class instance is left to JSON.stringify',
      {
        a: new (class Point {
          x = 1;
        })(),
      },
      true,
    ],
    [
      'the launch record is written here',
      {eventType: 'AppLaunch', eventData: {eventTime: 1_750_000_000_123, _id: 'x'}},
      false,
    ],
  ])('%s', (_name, value, delegated) => {
    // The spy still calls the real function and just counts. A `delegated` of true asks for at
    // least one call over the two encodings, false for none at all.
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      // Twice: the second time the map's layout is known.
      encodeJson(value);
      encodeJson(value);
      expect(stringify.mock.calls.length > 0).toBe(delegated);
    } finally {
      stringify.mockRestore();
    }
  });

  test('the launch record comes out compact, members in insertion order', () => {
    const record = {
      eventType: 'AppLaunch',
      eventData: {eventTime: 1_750_000_000_123, _id: '0f8fad5b-d9cb-469f-a165-70867728950e'},
    };
    expect(encodeJson(record)).toBe(
      '{"eventType":"AppLaunch","eventData":{"eventTime":1750000000123,"_id":"0f8fad5b-d9cb-469f-a165-70867728950e"}}',
    );
  });
});

describe('encodeJsonString', () => {
  test('gives what JSON.stringify gives for any text, whether or not encodeJson just wrote it', () => {
    fc.assert(
      fc.property(oddJson, oddString, fc.boolean(), (value, other, lookUpOther) => {
        const text = encodeJson(value);
        // Quoting another text between writing `text` and quoting it checks that a result
        // remembered for one is not given for the other.
        if (lookUpOther) {
          expect(encodeJsonString(other)).toBe(JSON.stringify(other));
        }
        if (text !== undefined) {
          expect(encodeJsonString(text)).toBe(JSON.stringify(text));
        }
      }),
      {numRuns: 3000},
    );
  });

  test('a batch of texts is found again in its order, and a text written earlier still comes out right', () => {
    const texts = Array.from({length: 40}, (_, i) => encodeJson({n: i, s: `t${i}`}) as string);
    // Texts 35 to 39 come in the order they were written, then a step back to 0, a jump to 39, a
    // text that `encodeJson` did not write, and 20 from the middle.
    const order = [...texts.slice(-5), ...[0, 39].map(i => texts[i] ?? ''), 'plain', texts[20] ?? ''];
    for (const text of order) {
      expect(encodeJsonString(text)).toBe(JSON.stringify(text));
    }
  });
});
