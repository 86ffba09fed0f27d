import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { jsonRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const HANG_TIMEOUT_MS = 300;
const SEARCH = '/itunes/search?term=Kobalt+Kids+Glass+Avenue&country=be&media=music&limit=1';
const LYRICS = '/apiseeds/api/music/lyric/Kobalt%20Kids/Glass%20Avenue?apikey=local-fake-lyrics-key';

interface ServiceCase {
  name: string;
  service: string;
  path: (base: string) => string;
}

const SERVICES: ServiceCase[] = [
  { name: 'the relay', service: 'relay', path: (base) => `/relay/${base}${SEARCH}` },
  { name: 'the art search', service: 'art', path: () => SEARCH },
  { name: 'an art image', service: 'art', path: () => '/itunes/image/kobalt-kids-glass-avenue/100x100bb.png' },
  { name: 'the lyrics API', service: 'lyrics', path: () => LYRICS },
];

describe('fault switches of the relay, the art search and the lyrics API', () => {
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

  for (const { name, service, path } of SERVICES) {
    const url = (): string => `${base}${path(base)}`;

    it(`answers ${name} normally while its switch is off`, async () => {
      assert.equal((await fetch(url())).status, 200);
    });

    it(`answers ${name} with 503 in mode "error"`, async () => {
      assert.deepEqual(await setFault(service, 'error'), { status: 200, body: { ok: true } });
      const response = await fetch(url());
      assert.equal(response.status, 503);
      assert.deepEqual(await response.json(), { error: 'unavailable' });
    });

    it(`answers ${name} with an unusable body in mode "garbage"`, async () => {
      await setFault(service, 'garbage');
      const response = await fetch(url());
      assert.equal(response.status, 200);
      await assert.rejects(response.json(), SyntaxError);
    });

    it(`leaves ${name} unanswered in mode "hang"`, async () => {
      await setFault(service, 'hang');
      await assert.rejects(
        fetch(url(), { signal: AbortSignal.timeout(HANG_TIMEOUT_MS) }),
        (error: Error) => error.name === 'TimeoutError',
      );
    });

    it(`drops the connection of ${name} in mode "refuse"`, async () => {
      await setFault(service, 'refuse');
      await assert.rejects(fetch(url()), TypeError);
    });
  }

  it('fails the relayed search when only the art search fails', async () => {
    await setFault('art', 'error');
    const response = await fetch(`${base}/relay/${base}${SEARCH}`);
    assert.equal(response.status, 503);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
  });

  it('fails only the switched service', async () => {
    await setFault('lyrics', 'error');
    assert.equal((await fetch(`${base}${SEARCH}`)).status, 200);
    assert.equal((await fetch(`${base}/relay/${base}${SEARCH}`)).status, 200);
  });
});
