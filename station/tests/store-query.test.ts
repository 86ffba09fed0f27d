import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { documentUrl, jsonRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const USER = 'QUJDREVGR0hJSktMTU5PUA==1577836800';

/** One document per kind of value the listener's field can hold, or lack. */
const DOCUMENTS: Record<string, Record<string, unknown>> = {
  'd01-true': { [USER]: true },
  'd02-false': { [USER]: false },
  'd03-null': { [USER]: null },
  'd04-absent': { other: true },
  'd05-string-true': { [USER]: 'true' },
  'd06-number-1': { [USER]: 1 },
  'd07-number-0': { [USER]: 0 },
  'd08-string-a': { [USER]: 'a' },
  'd09-string-b': { [USER]: 'b' },
  'd10-number-2.5': { [USER]: 2.5 },
  'd11-object': { [USER]: { nested: true } },
  'd12-array': { [USER]: [true] },
};

interface QueryCase {
  name: string;
  op: string;
  value: unknown;
  expected: string[];
}

const CASES: QueryCase[] = [
  { name: '<= true keeps exactly false and true', op: '<=', value: true, expected: ['d01-true', 'd02-false'] },
  { name: '== true', op: '==', value: true, expected: ['d01-true'] },
  { name: '== false', op: '==', value: false, expected: ['d02-false'] },
  { name: '< true', op: '<', value: true, expected: ['d02-false'] },
  { name: '> false', op: '>', value: false, expected: ['d01-true'] },
  { name: '>= false', op: '>=', value: false, expected: ['d01-true', 'd02-false'] },
  { name: '== null', op: '==', value: null, expected: ['d03-null'] },
  { name: '>= 0 keeps only numbers', op: '>=', value: 0, expected: ['d06-number-1', 'd07-number-0', 'd10-number-2.5'] },
  { name: '> 1', op: '>', value: 1, expected: ['d10-number-2.5'] },
  { name: '== 1 is not true', op: '==', value: 1, expected: ['d06-number-1'] },
  { name: '>= "" keeps only strings', op: '>=', value: '', expected: ['d05-string-true', 'd08-string-a', 'd09-string-b'] },
  { name: '< "b"', op: '<', value: 'b', expected: ['d08-string-a'] },
  { name: '== "true" is not true', op: '==', value: 'true', expected: ['d05-string-true'] },
];

describe('record store queries', () => {
  let test: TestStation;
  let base: string;

  before(async () => {
    test = await startTestStation();
    base = test.station.url;
    for (const [id, data] of Object.entries(DOCUMENTS)) {
      await jsonRequest(documentUrl(base, 'ratings', id), 'PUT', { data });
    }
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  const query = (field: string, op: string, value: string): Promise<{ status: number; body: unknown }> =>
    jsonRequest(`${base}/store/v1/ratings?${new URLSearchParams({ field, op, value }).toString()}`);

  for (const { name, op, value, expected } of CASES) {
    it(name, async () => {
      const response = await query(USER, op, JSON.stringify(value));
      assert.equal(response.status, 200);
      const { documents } = response.body as { documents: { id: string; data: Record<string, unknown> }[] };
      assert.deepEqual(
        documents.map((document) => document.id),
        expected,
      );
      for (const document of documents) {
        assert.deepEqual(document.data, DOCUMENTS[document.id]);
      }
    });
  }

  const BAD_QUERIES: { name: string; params: Record<string, string> }[] = [
    { name: 'an unknown operator', params: { field: USER, op: '!=', value: 'true' } },
    { name: 'a value that is not JSON', params: { field: USER, op: '==', value: 'yes' } },
    { name: 'an object operand', params: { field: USER, op: '==', value: '{}' } },
    { name: 'a range on null', params: { field: USER, op: '<', value: 'null' } },
    { name: 'a missing value', params: { field: USER, op: '==' } },
    { name: 'an empty field name', params: { field: '', op: '==', value: 'true' } },
  ];
  for (const { name, params } of BAD_QUERIES) {
    it(`refuses ${name} with 400`, async () => {
      const response = await jsonRequest(`${base}/store/v1/ratings?${new URLSearchParams(params).toString()}`);
      assert.deepEqual(response, { status: 400, body: { error: 'invalid-argument' } });
    });
  }
});
