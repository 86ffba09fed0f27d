import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { documentUrl, jsonRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const HANG_TIMEOUT_MS = 300;

interface ServiceCase {
  service: string;
  method: string;
  path: string;
}

const SERVICES: ServiceCase[] = [
  { service: 'store', method: 'GET', path: `/store/v1/ratings/${encodeURIComponent('A__+__B')}` },
  { service: 'store', method: 'GET', path: '/store/v1/ratings' },
  { service: 'auth', method: 'POST', path: '/auth/v1/anonymous' },
];

describe('fault switches', () => {
  let test: TestStation;
  let base: string;
  const setFault = (service: string, mode: string): Promise<{ status: number; body: unknown }> =>
    jsonRequest(`${base}/control/faults/${service}`, 'PUT', { mode });

  before(async () => {
    test = await startTestStation();
    base = test.station.url;
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });
  afterEach(async () => {
    await jsonRequest(`${base}/control/faults`, 'DELETE');
  });

  for (const { service, method, path } of SERVICES) {
    it(`answers ${method} ${path} with 503 and a JSON error in mode "error"`, async () => {
      assert.deepEqual(await setFault(service, 'error'), { status: 200, body: { ok: true } });
      const response = await fetch(`${base}${path}`, { method, headers: { Origin: base } });
      assert.equal(response.status, 503);
      assert.deepEqual(await response.json(), { error: 'unavailable' });
      assert.equal(response.headers.get('access-control-allow-origin'), base);
    });

    it(`answers ${method} ${path} with 200 and a body that is not JSON in mode "garbage"`, async () => {
      await setFault(service, 'garbage');
      const response = await fetch(`${base}${path}`, { method });
      assert.equal(response.status, 200);
      await assert.rejects(response.json(), SyntaxError);
    });

    it(`leaves ${method} ${path} unanswered in mode "hang" until the client gives up`, async () => {
      await setFault(service, 'hang');
      await assert.rejects(
        fetch(`${base}${path}`, { method, signal: AbortSignal.timeout(HANG_TIMEOUT_MS) }),
        (error: Error) => error.name === 'TimeoutError',
      );
    });
  }

  it('fails only the switched service', async () => {
    await setFault('auth', 'error');
    assert.equal((await jsonRequest(documentUrl(base, 'ratings', 'x'))).status, 200);
    assert.equal((await fetch(`${base}/auth/v1/anonymous`, { method: 'POST' })).status, 503);
  });

  it('writes nothing while the store is failing', async () => {
    await setFault('store', 'error');
    const response = await fetch(documentUrl(base, 'installs', 'u'), { method: 'PUT', body: '{"data":{"a":1}}' });
    assert.equal(response.status, 503);
    assert.deepEqual((await jsonRequest(`${base}/control/store/installs`)).body, { documents: [] });
  });

  it('turns one switch off, then all of them', async () => {
    await setFault('store', 'error');
    await setFault('auth', 'garbage');
    assert.deepEqual(await jsonRequest(`${base}/control/faults/store`, 'DELETE'), { status: 200, body: { ok: true } });
    assert.equal((await jsonRequest(documentUrl(base, 'ratings', 'x'))).status, 200);
    assert.equal(await (await fetch(`${base}/auth/v1/anonymous`, { method: 'POST' })).text(), '<<not json>>');
    await jsonRequest(`${base}/control/faults`, 'DELETE');
    assert.equal((await jsonRequest(`${base}/auth/v1/anonymous`, 'POST')).status, 200);
  });

  const BAD_SWITCHES: { name: string; service: string; body: unknown; status: number; error: string }[] = [
    { name: 'an unknown mode', service: 'store', body: { mode: 'explode' }, status: 400, error: 'invalid-argument' },
    { name: 'no mode', service: 'store', body: {}, status: 400, error: 'invalid-argument' },
    { name: 'an unknown service', service: 'weather-nope', body: { mode: 'error' }, status: 404, error: 'unknown-service' },
  ];
  for (const { name, service, body, status, error } of BAD_SWITCHES) {
    it(`refuses a switch with ${name}`, async () => {
      assert.deepEqual(await jsonRequest(`${base}/control/faults/${service}`, 'PUT', body), { status, body: { error } });
    });
  }
});

describe('closing a station with a hanging request', () => {
  it('returns from close() and ends the waiting request', async () => {
    const test = await startTestStation();
    try {
      await jsonRequest(`${test.station.url}/control/faults/store`, 'PUT', { mode: 'hang' });
      const pending = fetch(`${test.station.url}/store/v1/ratings`);
      await new Promise((resolve) => setTimeout(resolve, 100));
      await test.close();
      await assert.rejects(pending);
    } finally {
      await removeFolder(test.dir);
    }
  });
});
