import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { documentUrl, jsonRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

describe('record store documents', () => {
  let test: TestStation;
  let base: string;
  const doc = (collection: string, id: string): string => documentUrl(base, collection, id);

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
  });

  it('reads a missing document as not existing, with null data', async () => {
    const response = await jsonRequest(doc('installs', 'nobody'));
    assert.deepEqual(response, { status: 200, body: { id: 'nobody', exists: false, data: null } });
  });

  it('replaces the whole document on a plain PUT and creates it when missing', async () => {
    assert.deepEqual(await jsonRequest(doc('installs', 'u1'), 'PUT', { data: { a: 1, b: { c: 2 } } }), {
      status: 200,
      body: { id: 'u1' },
    });
    await jsonRequest(doc('installs', 'u1'), 'PUT', { data: { d: 'x' } });
    const response = await jsonRequest(doc('installs', 'u1'));
    assert.deepEqual(response.body, { id: 'u1', exists: true, data: { d: 'x' } });
  });

  it('refuses PATCH of a missing document with 404 and creates nothing', async () => {
    const response = await jsonRequest(doc('ratings', 'A__+__B'), 'PATCH', { data: { 'U=1': true } });
    assert.deepEqual(response, { status: 404, body: { error: 'not-found' } });
    assert.deepEqual((await jsonRequest(`${base}/control/store/ratings`)).body, { documents: [] });
  });

  it('changes only the named fields on PATCH, taking names literally', async () => {
    await jsonRequest(doc('installs', 'u2'), 'PUT', { data: { keep: 'k', 'a.b': 1, a: { b: 2 }, last: 'old' } });
    const response = await jsonRequest(doc('installs', 'u2'), 'PATCH', { data: { last: 'new', 'a.b': 9 } });
    assert.equal(response.status, 200);
    const stored = await jsonRequest(doc('installs', 'u2'));
    assert.deepEqual(stored.body, {
      id: 'u2',
      exists: true,
      data: { keep: 'k', 'a.b': 9, a: { b: 2 }, last: 'new' },
    });
  });

  it('merges into stored fields, nested objects included, and keeps the others', async () => {
    await jsonRequest(doc('installs', 'u3'), 'PUT', { data: { a: 1, nested: { x: 1, y: 2 }, list: [1, 2] } });
    await jsonRequest(doc('installs', 'u3'), 'PUT', { data: { b: 2, nested: { y: 3, z: 4 }, list: [3] }, merge: true });
    const stored = await jsonRequest(doc('installs', 'u3'));
    assert.deepEqual(stored.body, {
      id: 'u3',
      exists: true,
      data: { a: 1, nested: { x: 1, y: 3, z: 4 }, list: [3], b: 2 },
    });
  });

  it('keeps both first ratings of a song written together by different listeners', async () => {
    const key = 'Artist__+__Title';
    const rate = async (userId: string, value: boolean): Promise<void> => {
      const update = await jsonRequest(doc('ratings', key), 'PATCH', { data: { [userId]: value } });
      if (update.status === 404) {
        await jsonRequest(doc('ratings', key), 'PUT', { data: { [userId]: value }, merge: true });
      }
    };
    await Promise.all([rate('QUJD=1577836800', true), rate('REVG=1577836801', false)]);
    const stored = await jsonRequest(doc('ratings', key));
    assert.deepEqual(stored.body, {
      id: key,
      exists: true,
      data: { 'QUJD=1577836800': true, 'REVG=1577836801': false },
    });
  });

  it('creates with POST and refuses a second create with 409, changing nothing', async () => {
    assert.deepEqual(await jsonRequest(doc('socialMediaShares', '1577836800'), 'POST', { data: { n: 1 } }), {
      status: 200,
      body: { id: '1577836800' },
    });
    assert.deepEqual(await jsonRequest(doc('socialMediaShares', '1577836800'), 'POST', { data: { n: 2 } }), {
      status: 409,
      body: { error: 'already-exists' },
    });
    assert.deepEqual((await jsonRequest(doc('socialMediaShares', '1577836800'))).body, {
      id: '1577836800',
      exists: true,
      data: { n: 1 },
    });
  });

  it('lists a collection by ascending id in byte order', async () => {
    const ids = ['b', 'a', 'B', 'é', 'a b', '10', '9', 'z'];
    for (const id of ids) {
      await jsonRequest(doc('ratings', id), 'PUT', { data: { id } });
    }
    const response = await jsonRequest(`${base}/store/v1/ratings`);
    const listed = (response.body as { documents: { id: string; data: unknown }[] }).documents;
    assert.deepEqual(
      listed.map((entry) => entry.id),
      ['10', '9', 'B', 'a', 'a b', 'b', 'z', 'é'],
    );
    assert.deepEqual(listed[0], { id: '10', data: { id: '10' } });
  });

  it('keeps every kind of JSON value as written', async () => {
    const data = { n: null, t: true, f: false, i: 42, r: -1.5, s: 'tekst', a: [1, 'x', null, { o: [] }], o: { p: { q: 'r' } } };
    await jsonRequest(doc('installs', 'values'), 'PUT', { data });
    assert.deepEqual((await jsonRequest(doc('installs', 'values'))).body, { id: 'values', exists: true, data });
  });

  it('keeps a field named __proto__ as an ordinary field through merges and updates', async () => {
    await jsonRequest(doc('installs', 'proto'), 'PUT', { data: JSON.parse('{"__proto__": {"a": 1}}') as unknown });
    await jsonRequest(doc('installs', 'proto'), 'PUT', { data: JSON.parse('{"__proto__": {"b": 2}}') as unknown, merge: true });
    const stored = await fetch(doc('installs', 'proto')).then((response) => response.text());
    assert.equal(stored, '{"id":"proto","exists":true,"data":{"__proto__":{"a":1,"b":2}}}');
  });
});
