import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deepMerge, withFields, type JsonObject } from '../src/store/json-value';

describe('merging documents', () => {
  const CASES: { name: string; stored: JsonObject; incoming: JsonObject; expected: JsonObject }[] = [
    { name: 'adds new fields', stored: { a: 1 }, incoming: { b: 2 }, expected: { a: 1, b: 2 } },
    { name: 'replaces plain values', stored: { a: 1, b: true }, incoming: { a: 'x' }, expected: { a: 'x', b: true } },
    { name: 'writes null as a value', stored: { u: true }, incoming: { u: null }, expected: { u: null } },
    {
      name: 'merges nested objects field by field',
      stored: { o: { x: 1, deep: { p: 1 } } },
      incoming: { o: { y: 2, deep: { q: 2 } } },
      expected: { o: { x: 1, y: 2, deep: { p: 1, q: 2 } } },
    },
    { name: 'replaces arrays whole', stored: { l: [1, 2, 3] }, incoming: { l: [4] }, expected: { l: [4] } },
    { name: 'replaces a value by an object', stored: { o: 5 }, incoming: { o: { a: 1 } }, expected: { o: { a: 1 } } },
    { name: 'replaces an object by a value', stored: { o: { a: 1 } }, incoming: { o: 'flat' }, expected: { o: 'flat' } },
    { name: 'keeps dotted names literal', stored: { 'a.b': 1 }, incoming: { 'a.b': 2 }, expected: { 'a.b': 2 } },
  ];
  for (const { name, stored, incoming, expected } of CASES) {
    it(name, () => {
      assert.deepEqual(deepMerge(stored, incoming), expected);
    });
  }

  it('leaves its inputs unchanged', () => {
    const stored = { o: { x: 1 } };
    deepMerge(stored, { o: { y: 2 } });
    assert.deepEqual(stored, { o: { x: 1 } });
  });
});

describe('updating fields', () => {
  it('replaces the named top-level fields whole and keeps the rest', () => {
    assert.deepEqual(withFields({ a: { x: 1 }, b: 2 }, { a: { y: 2 }, 'c=1': false }), { a: { y: 2 }, b: 2, 'c=1': false });
  });
});
