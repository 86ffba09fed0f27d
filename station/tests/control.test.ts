import assert from 'node:assert/strict';
import os from 'node:os';
import { after, before, describe, it } from 'node:test';
import { isLoopbackAddress } from '../src/control/loopback';
import { documentUrl, jsonRequest, rawRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const ADDRESSES: [string | undefined, boolean][] = [
  ['127.0.0.1', true],
  ['127.0.0.2', true],
  ['127.255.255.254', true],
  ['::1', true],
  ['0:0:0:0:0:0:0:1', true],
  ['::ffff:127.0.0.1', true],
  ['::FFFF:127.1.2.3', true],
  ['10.0.0.1', false],
  ['192.168.1.20', false],
  ['128.0.0.1', false],
  ['1.127.0.0', false],
  ['::ffff:10.0.0.1', false],
  ['::2', false],
  ['fe80::1', false],
  ['2001:db8::1', false],
  ['127.0.0.1.evil', false],
  ['localhost', false],
  ['', false],
  [undefined, false],
];

describe('loopback address check', () => {
  for (const [address, expected] of ADDRESSES) {
    it(`${String(address)} is ${expected ? '' : 'not '}loopback`, () => {
      assert.equal(isLoopbackAddress(address), expected);
    });
  }
});

describe('control routes', () => {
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

  it('reports health', async () => {
    assert.deepEqual(await jsonRequest(`${base}/control/health`), { status: 200, body: { ok: true } });
  });

  it('lists what was written to a collection, and empties every collection on reset', async () => {
    await jsonRequest(documentUrl(base, 'ratings', 'b'), 'PUT', { data: { u: true } });
    await jsonRequest(documentUrl(base, 'ratings', 'a'), 'PUT', { data: { u: false } });
    await jsonRequest(documentUrl(base, 'installs', 'u'), 'PUT', { data: { userId: 'u' } });
    assert.deepEqual((await jsonRequest(`${base}/control/store/ratings`)).body, {
      documents: [
        { id: 'a', data: { u: false } },
        { id: 'b', data: { u: true } },
      ],
    });
    assert.deepEqual(await jsonRequest(`${base}/control/store`, 'DELETE'), { status: 200, body: { ok: true } });
    for (const collection of ['ratings', 'installs', 'socialMediaShares']) {
      assert.deepEqual((await jsonRequest(`${base}/control/store/${collection}`)).body, { documents: [] });
    }
  });

  it('answers 404 for an unknown collection or control path', async () => {
    assert.equal((await jsonRequest(`${base}/control/store/users`)).status, 404);
    assert.equal((await jsonRequest(`${base}/control/nothing`)).status, 404);
  });

  it('carries no CORS headers, so other web pages cannot drive it', async () => {
    const preflight = await rawRequest(base, '/control/store', { method: 'OPTIONS' });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    assert.equal(preflight.status, 405);
  });
});

const outsideAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((info) => info !== undefined && info.family === 'IPv4' && !info.internal)?.address;

describe('control routes from an address that is not loopback', { skip: outsideAddress ? false : 'no such interface' }, () => {
  it('refuses every control path with 403 and still serves the store', async () => {
    const test = await startTestStation({ host: outsideAddress });
    try {
      for (const [method, path] of [
        ['GET', '/control/health'],
        ['DELETE', '/control/store'],
        ['PUT', '/control/faults/store'],
        ['GET', '/control/anything'],
      ] as const) {
        const response = await rawRequest(test.station.url, path, { method, body: '{"mode":"hang"}' });
        assert.equal(response.status, 403, `${method} ${path}`);
      }
      assert.equal((await jsonRequest(documentUrl(test.station.url, 'ratings', 'x'))).status, 200);
    } finally {
      await test.close();
      await removeFolder(test.dir);
    }
  });
});
