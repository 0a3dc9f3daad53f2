import fc from 'fast-check';
import {encodeJson, encodeJsonString} from './index';

/** What a call gives: its text, or the kind and message of its failure. */
function outcome(encode: () => string | undefined): unknown {
  try {
    return {text: encode()};
  } catch (error) {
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
  fc.constantFrom('"', '\\', '\u0000', '\u001f', '\u2028', '\ud800', '\udfff', '\ud83d\ude00', 'a"b', '__proto__', '10', '2', '-1', '01', ''),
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

describe('encodeJson', () => {
  test('gives what JSON.stringify gives, failures alike, for any value', () => {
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

  test.each<[string, () => unknown]>([
    ['a cycle', () => {
      const cyclic: Record<string, unknown> = {a: 1};
      cyclic.self = {back: cyclic};
      return cyclic;
    }],
    ['a BigInt deep inside', () => ({a: [{b: 1n}]})],
    ['a toJSON that fails', () => ({a: {toJSON: () => { throw new RangeError('no form'); }}})],
    ['nesting deeper than the own walk', () => {
      let deep: unknown = 'end';
      for (let i = 0; i < 100; i++) {
        deep = i % 2 === 0 ? [deep] : {d: deep};
      }
      return deep;
    }],
    // eslint-disable-next-line no-new-wrappers -- boxed values are unwrapped by JSON.stringify
    ['a toJSON inherited from a class', () => ({at: new Date(0), n: new Number(3), s: [new String('x')]})],
    ['a toJSON that Object.keys does not see', () => {
      const hidden = {a: 1};
      Object.defineProperty(hidden, 'toJSON', {value: () => 'own form', enumerable: false});
      return {hidden};
    }],
    ['a list with a toJSON of its own', () => ({list: Object.assign([1, 2], {toJSON: () => 'list form'})})],
    ['members that JSON leaves out or turns into null', () => ({u: undefined, f: () => 1, s: Symbol('s'), a: [undefined, () => 1, NaN, -Infinity, -0]})],
    ['integer-like keys written after others', () => ({b: 1, 10: 2, a: 3, 2: 4, '-1': 5})],
    ['an own "__proto__" member', () => JSON.parse('{"__proto__":{"x":"y"},"k":1}')],
  ])('%s is encoded or refused as JSON.stringify does', (_name, make) => {
    expectLikeStringify(make());
  });

  test.each<[string, unknown, boolean]>([
    ['plain maps, lists, texts, numbers and flags', {a: [1, 'x', true, null, {b: {}}], c: [], d: -2.5e-7}, false],
    ['a map with a Date', {at: new Date(0)}, true],
    ['a text that needs escaping', {a: 'line\nbreak'}, true],
    ['a class instance', {a: new (class Point {x = 1})()}, true],
  ])('%s: left to JSON.stringify: %s', (_name, value, delegated) => {
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      encodeJson(value);
      expect(stringify.mock.calls.length > 0).toBe(delegated);
    } finally {
      stringify.mockRestore();
    }
  });

  test('the launch record comes out compact, members in insertion order', () => {
    const record = {eventType: 'AppLaunch', eventData: {eventTime: 1_750_000_000_123, _id: '0f8fad5b-d9cb-469f-a165-70867728950e'}};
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
    const order = [...texts.slice(-5), texts[0], texts[39], 'plain', texts[20]];
    for (const text of order) {
      expect(encodeJsonString(text)).toBe(JSON.stringify(text));
    }
  });
});
