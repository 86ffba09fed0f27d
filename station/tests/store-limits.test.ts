import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { documentUrl, jsonRequest, rawRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

/** Maps nested `levels` deep, the document's own map counted: `{ n: { n: ... { n: 1 } } }`. */
function nestedMaps(levels: number): Record<string, unknown> {
  let value: unknown = 1;
  for (let level = 1; level < levels; level++) {
    value = { n: value };
  }
  return { n: value };
}

/** A body of `levels` nested arrays inside the data map, written as text (JSON.stringify would overflow). */
function deepArrayBody(levels: number): string {
  return `{"data":{"a":${'['.repeat(levels)}${']'.repeat(levels)}}}`;
}

const HALF_MIB = 512 * 1024;
const WRITES = ['PUT', 'PATCH', 'POST'] as const;

describe('record store document limits', () => {
  let test: TestStation;
  let base: string;
  const doc = (id: string): string => documentUrl(base, 'installs', id);
  const stored = async (id: string): Promise<unknown> => (await jsonRequest(doc(id))).body;

  before(async () => {
    test = await startTestStation();
    base = test.station.url;
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });
  beforeEach(async () => {
    await jsonRequest(`${base}/control/store`, 'DELETE');
    await jsonRequest(doc('kept'), 'PUT', { data: { a: 1 } });
  });

  it('accepts a document with 20 levels of maps and arrays, and queries its collection', async () => {
    assert.equal((await jsonRequest(doc('deep'), 'PUT', { data: nestedMaps(20) })).status, 200);
    assert.equal((await jsonRequest(doc('arrays'), 'PUT', { data: { a: [[[[1]]]] } })).status, 200);
    const query = await jsonRequest(`${base}/store/v1/installs?field=a&op=%3D%3D&value=1`);
    assert.equal(query.status, 200);
  });

  for (const method of WRITES) {
    it(`refuses ${method} of a document 21 levels deep with 400 and keeps the store as it was`, async () => {
      const response = await jsonRequest(doc('kept'), method, { data: nestedMaps(21) });
      assert.deepEqual(response, { status: 400, body: { error: 'invalid-argument' } });
      assert.deepEqual(await stored('kept'), { id: 'kept', exists: true, data: { a: 1 } });
    });
  }

  for (const levels of [21, 5000, 400_000]) {
    it(`refuses arrays ${levels} levels deep with 400, and the collection still answers queries`, async () => {
      const response = await rawRequest(base, '/store/v1/installs/hostile', { method: 'PUT', body: deepArrayBody(levels) });
      assert.equal(response.status, 400);
      assert.deepEqual(JSON.parse(response.text), { error: 'invalid-argument' });
      assert.deepEqual(await stored('hostile'), { id: 'hostile', exists: false, data: null });
      assert.equal((await jsonRequest(`${base}/store/v1/installs?field=a&op=%3D%3D&value=1`)).status, 200);
    });
  }

  it('refuses a merge that would grow a document past 1 MiB with 400 and keeps what was stored', async () => {
    const first = { one: 'x'.repeat(HALF_MIB) };
    assert.equal((await jsonRequest(doc('big'), 'PUT', { data: first })).status, 200);
    const response = await jsonRequest(doc('big'), 'PUT', { data: { two: 'y'.repeat(HALF_MIB) }, merge: true });
    assert.deepEqual(response, { status: 400, body: { error: 'invalid-argument' } });
    assert.deepEqual(await stored('big'), { id: 'big', exists: true, data: first });
  });

  it('refuses an update that would grow a document past 1 MiB with 400', async () => {
    await jsonRequest(doc('big'), 'PUT', { data: { one: 'x'.repeat(HALF_MIB) } });
    const response = await jsonRequest(doc('big'), 'PATCH', { data: { two: 'y'.repeat(HALF_MIB) } });
    assert.equal(response.status, 400);
    assert.deepEqual(Object.keys((await stored('big')) as object), ['id', 'exists', 'data']);
    assert.deepEqual(Object.keys(((await stored('big')) as { data: object }).data), ['one']);
  });
});
