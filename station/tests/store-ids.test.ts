import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { documentUrl, jsonRequest, rawRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const ROUND_TRIP_IDS = [
  'QUJDREVGR0hJSktMTU5PUA==1577836800',
  'Artist Name__+__Song Title',
  'a+b=c',
  'Beyoncé__+__Déjà Vu',
  "x'); DROP TABLE documents;--",
  '"quoted" %41 ? # & ; \\',
  'é'.repeat(750),
];

describe('record store ids and requests', () => {
  let test: TestStation;
  let base: string;

  before(async () => {
    test = await startTestStation();
    base = test.station.url;
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  for (const id of ROUND_TRIP_IDS) {
    it(`keeps the id ${JSON.stringify(id.slice(0, 40))} as it is`, async () => {
      const written = await jsonRequest(documentUrl(base, 'ratings', id), 'PUT', { data: { id } });
      assert.deepEqual(written, { status: 200, body: { id } });
      const read = await jsonRequest(documentUrl(base, 'ratings', id));
      assert.deepEqual(read.body, { id, exists: true, data: { id } });
    });
  }

  it('lists the SQL-like id among the others, with the table intact', async () => {
    const listed = await jsonRequest(`${base}/store/v1/ratings`);
    const ids = (listed.body as { documents: { id: string }[] }).documents.map((document) => document.id);
    assert.deepEqual(ids, [...ROUND_TRIP_IDS].sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b))));
  });

  const INVALID_PATHS: { name: string; path: string }[] = [
    { name: 'a percent-encoded slash', path: '/store/v1/ratings/a%2Fb' },
    { name: 'a plain slash', path: '/store/v1/ratings/a/b' },
    { name: 'an empty id', path: '/store/v1/ratings/' },
    { name: 'an id over 1500 bytes', path: `/store/v1/ratings/${encodeURIComponent('é'.repeat(751))}` },
    { name: 'broken percent-encoding', path: '/store/v1/ratings/%E0%A4' },
    { name: 'the id "."', path: '/store/v1/ratings/.' },
    { name: 'the id ".."', path: '/store/v1/ratings/..' },
  ];
  for (const { name, path } of INVALID_PATHS) {
    for (const method of ['GET', 'PUT']) {
      it(`refuses ${method} with ${name} with 400`, async () => {
        const response = await rawRequest(base, path, { method, body: '{"data":{}}' });
        assert.equal(response.status, 400);
        assert.deepEqual(JSON.parse(response.text), { error: 'invalid-argument' });
      });
    }
  }

  for (const path of ['/store/v1/users/x', '/store/v1/users', '/store/v1/documents/x', '/store/v1/Ratings/x', '/store/v1/nope/x/y']) {
    it(`answers 404 for the unknown collection in ${path}`, async () => {
      const response = await rawRequest(base, path);
      assert.equal(response.status, 404);
      assert.deepEqual(JSON.parse(response.text), { error: 'not-found' });
    });
  }

  const BAD_BODIES: { name: string; body: string }[] = [
    { name: 'text that is not JSON', body: '{"data":' },
    { name: 'no data', body: '{}' },
    { name: 'data that is an array', body: '{"data":[1]}' },
    { name: 'data that is null', body: '{"data":null}' },
    { name: 'a merge flag that is not boolean', body: '{"data":{},"merge":"yes"}' },
    { name: 'a JSON array', body: '[]' },
  ];
  for (const { name, body } of BAD_BODIES) {
    it(`refuses a body with ${name} with 400`, async () => {
      const response = await rawRequest(base, '/store/v1/installs/bad', { method: 'PUT', body });
      assert.equal(response.status, 400);
      assert.deepEqual(JSON.parse(response.text), { error: 'invalid-argument' });
      assert.equal((await jsonRequest(documentUrl(base, 'installs', 'bad'))).status, 200);
    });
  }

  it('refuses a body over 1 MB with 413 and writes nothing', async () => {
    const data = { big: 'x'.repeat(1024 * 1024) };
    const response = await fetch(documentUrl(base, 'installs', 'big'), { method: 'PUT', body: JSON.stringify({ data }) });
    assert.equal(response.status, 413);
    assert.deepEqual(await response.json(), { error: 'payload-too-large' });
    assert.deepEqual((await jsonRequest(documentUrl(base, 'installs', 'big'))).body, { id: 'big', exists: false, data: null });
  });

  it('accepts a body just under 1 MB', async () => {
    const data = { big: 'x'.repeat(1000 * 1000) };
    const response = await jsonRequest(documentUrl(base, 'installs', 'almost'), 'PUT', { data });
    assert.equal(response.status, 200);
  });

  it('answers 405 for a method the store does not have', async () => {
    const response = await rawRequest(base, '/store/v1/ratings/x', { method: 'DELETE' });
    assert.equal(response.status, 405);
    assert.equal(response.headers['allow'], 'GET, PUT, PATCH, POST');
  });

  it("answers the app's CORS preflight and adds CORS headers to answers", async () => {
    const app = { Origin: base };
    const preflight = await rawRequest(base, '/store/v1/ratings/x', {
      method: 'OPTIONS',
      headers: { ...app, 'Access-Control-Request-Method': 'PATCH' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], base);
    assert.match(String(preflight.headers['access-control-allow-methods']), /PATCH/);
    assert.match(String(preflight.headers['access-control-allow-headers']), /Content-Type/);
    const answer = await rawRequest(base, '/store/v1/ratings/missing-doc', { headers: app });
    assert.equal(answer.headers['access-control-allow-origin'], base);
    const error = await rawRequest(base, '/store/v1/nope', { headers: app });
    assert.equal(error.headers['access-control-allow-origin'], base);
  });
});
