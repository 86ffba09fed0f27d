import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { CURRENTLY_ONLY, forecastPath } from './helpers/forecast-request';
import { jsonRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const HANG_TIMEOUT_MS = 300;
const FULL = forecastPath('50.85,3.3');
const START_PAGE = forecastPath('51,3.316667', `?lang=nl&units=si${CURRENTLY_ONLY}`);

const CASES: { name: string; path: (base: string) => string }[] = [
  { name: 'the full forecast', path: () => FULL },
  { name: 'the current conditions', path: () => START_PAGE },
  { name: 'the relayed forecast', path: (base) => `/relay/${base}${FULL}` },
];
const DIRECT_CASES = CASES.slice(0, 2);

describe('fault switch of the forecast API', () => {
  let test: TestStation;
  let base: string;
  const setFault = (mode: string): Promise<{ status: number; body: unknown }> =>
    jsonRequest(`${base}/control/faults/forecast`, 'PUT', { mode });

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

  for (const { name, path } of CASES) {
    const url = (): string => `${base}${path(base)}`;

    it(`answers ${name} normally while the switch is off`, async () => {
      const response = await fetch(url());
      assert.equal(response.status, 200);
      assert.equal(typeof ((await response.json()) as { currently: unknown }).currently, 'object');
    });

    it(`answers ${name} with 503 in mode "error"`, async () => {
      assert.deepEqual(await setFault('error'), { status: 200, body: { ok: true } });
      const response = await fetch(url());
      assert.equal(response.status, 503);
      assert.deepEqual(await response.json(), { error: 'unavailable' });
    });

    it(`answers ${name} with a body that is not JSON in mode "garbage"`, async () => {
      await setFault('garbage');
      const response = await fetch(url());
      assert.equal(response.status, 200);
      await assert.rejects(response.json(), SyntaxError);
    });

    it(`leaves ${name} unanswered in mode "hang"`, async () => {
      await setFault('hang');
      await assert.rejects(
        fetch(url(), { signal: AbortSignal.timeout(HANG_TIMEOUT_MS) }),
        (error: Error) => error.name === 'TimeoutError',
      );
    });
  }

  for (const { name, path } of DIRECT_CASES) {
    it(`drops the connection of ${name} in mode "refuse"`, async () => {
      await setFault('refuse');
      await assert.rejects(fetch(`${base}${path(base)}`), TypeError);
    });
  }

  it('turns a dropped connection into 502 at the relay', async () => {
    await setFault('refuse');
    const response = await fetch(`${base}/relay/${base}${FULL}`);
    assert.equal(response.status, 502);
    assert.deepEqual(await response.json(), { error: 'target-unreachable' });
  });

  it('lets the relay carry the failure with its CORS headers', async () => {
    await setFault('error');
    const response = await fetch(`${base}/relay/${base}${FULL}`);
    assert.equal(response.status, 503);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
  });

  it('fails before the key is looked at', async () => {
    await setFault('error');
    assert.equal((await fetch(`${base}${forecastPath('50.85,3.3', '?lang=en&units=si', 'fedcba9876543210fedcba9876543210')}`)).status, 503);
  });

  it('fails only the forecast', async () => {
    await setFault('error');
    const lyrics = await fetch(`${base}/apiseeds/api/music/lyric/Kobalt%20Kids/Glass%20Avenue?apikey=local-fake-lyrics-key`);
    assert.equal(lyrics.status, 200);
  });

  it('answers again once the switch is cleared', async () => {
    await setFault('error');
    await jsonRequest(`${base}/control/faults/forecast`, 'DELETE');
    assert.equal((await fetch(`${base}${FULL}`)).status, 200);
  });
});
