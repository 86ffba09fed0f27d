import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { documentUrl, jsonRequest, rawRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const FOREIGN_ORIGINS = ['http://evil.example', 'http://localhost:4200', 'null', 'http://127.0.0.1'];
/** The app's origins inside the native shell's web views. */
const NATIVE_SHELL_ORIGINS = ['http://localhost', 'capacitor://localhost'];

describe('the record store and the sign-in for the app only', () => {
  let test: TestStation;
  let base: string;
  const preflight = (path: string, origin: string) =>
    rawRequest(base, path, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT' } });

  before(async () => {
    test = await startTestStation();
    base = test.station.url;
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  for (const origin of [...FOREIGN_ORIGINS]) {
    it(`refuses a page of ${origin}: no preflight, no read, no write`, async () => {
      const pass = await preflight('/store/v1/installs/x', origin);
      assert.equal(pass.status, 403);
      assert.equal(pass.headers['access-control-allow-origin'], undefined);
      const read = await rawRequest(base, '/store/v1/installs', { headers: { Origin: origin } });
      assert.equal(read.status, 403);
      assert.equal(read.headers['access-control-allow-origin'], undefined);
      const write = await rawRequest(base, '/store/v1/installs/x', { method: 'PUT', headers: { Origin: origin }, body: '{"data":{"a":1}}' });
      assert.equal(write.status, 403);
      assert.deepEqual((await jsonRequest(documentUrl(base, 'installs', 'x'))).body, { id: 'x', exists: false, data: null });
      const signIn = await rawRequest(base, '/auth/v1/anonymous', { method: 'POST', headers: { Origin: origin } });
      assert.equal(signIn.status, 403);
    });
  }

  it("lets the app's own origin, as the page addressed the station, read and write", async () => {
    const origin = base;
    const pass = await preflight('/store/v1/installs/own', origin);
    assert.equal(pass.status, 204);
    assert.equal(pass.headers['access-control-allow-origin'], origin);
    const write = await rawRequest(base, '/store/v1/installs/own', { method: 'PUT', headers: { Origin: origin }, body: '{"data":{"a":1}}' });
    assert.equal(write.status, 200);
    assert.equal(write.headers['access-control-allow-origin'], origin);
    const signIn = await rawRequest(base, '/auth/v1/anonymous', { method: 'POST', headers: { Origin: origin } });
    assert.equal(signIn.status, 200);
  });

  for (const origin of NATIVE_SHELL_ORIGINS) {
    it(`lets the app in the native shell (${origin}) use the store`, async () => {
      const response = await rawRequest(base, '/store/v1/installs', { headers: { Origin: origin } });
      assert.equal(response.status, 200);
      assert.equal(response.headers['access-control-allow-origin'], origin);
    });
  }

  it('still answers callers that send no origin, such as tests and tools', async () => {
    assert.equal((await jsonRequest(`${base}/store/v1/installs`)).status, 200);
  });
});

describe('the control routes for loopback host names only', () => {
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

  for (const host of ['evil.example', 'evil.example:8100', '127.0.0.1.evil.example', 'localhost.evil.example', '10.0.0.1', '[2001:db8::1]:80']) {
    it(`refuses the Host "${host}" with 403, as a page that rebound its name would send`, async () => {
      const health = await rawRequest(base, '/control/health', { headers: { Host: host } });
      assert.equal(health.status, 403);
      const fault = await rawRequest(base, '/control/faults/store', { method: 'PUT', headers: { Host: host }, body: '{"mode":"error"}' });
      assert.equal(fault.status, 403);
      assert.equal((await jsonRequest(`${base}/store/v1/installs`)).status, 200);
    });
  }

  for (const host of ['localhost', 'localhost:8100', 'LOCALHOST:8100', '127.0.0.1', '127.0.0.3:8190', '[::1]:8100']) {
    it(`answers the Host "${host}"`, async () => {
      assert.equal((await rawRequest(base, '/control/health', { headers: { Host: host } })).status, 200);
    });
  }
});
