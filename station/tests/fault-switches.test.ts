import assert from 'node:assert/strict';
import { once } from 'node:events';
import http from 'node:http';
import { describe, it } from 'node:test';
import { forecastPath } from './helpers/forecast-request';
import { faultStation, HANG_TIMEOUT_MS, timesOut } from './helpers/fault-station';
import { documentUrl, jsonRequest } from './helpers/http-client';
import { removeFolder, startTestStation } from './helpers/test-station';

const SEARCH = '/itunes/search?term=Kobalt+Kids+Glass+Avenue&country=be&media=music&limit=1';
const LYRICS = '/apiseeds/api/music/lyric/Kobalt%20Kids/Glass%20Avenue?apikey=local-fake-lyrics-key';
const FILE = '/announcements-host/VelmoraApp/announcements/announcements.json';
const WEEKEND = '/website/vrijdag-zaterdag-zondag/';
const FACEBOOK = '/facebook/radiovelmora';
const STATS = '/stats?sid=1&json=1';
const PREFLIGHT: RequestInit = {
  method: 'OPTIONS',
  headers: {
    Origin: 'http://localhost:8100',
    'Access-Control-Request-Method': 'GET',
    'Access-Control-Request-Headers': 'cache-control,expires,pragma',
  },
};

describe('fault switches', () => {
  const station = faultStation({ config: { relayTimeoutMs: HANG_TIMEOUT_MS } });

  const ONLY_THE_SWITCHED: { service: string; others: (base: string) => string[] }[] = [
    { service: 'auth', others: (base) => [documentUrl(base, 'ratings', 'x')] },
    { service: 'lyrics', others: (base) => [`${base}${SEARCH}`, `${base}/relay/${base}${SEARCH}`] },
    { service: 'forecast', others: (base) => [`${base}${LYRICS}`] },
    { service: 'announcements', others: (base) => [`${base}${WEEKEND}`, `${base}${FACEBOOK}`] },
    { service: 'website', others: (base) => [`${base}${FILE}`, `${base}${FACEBOOK}`] },
    { service: 'stream-mp3', others: () => [station.streamUrl('aac', STATS)] },
    { service: 'stream-aac', others: () => [station.streamUrl('mp3', STATS)] },
  ];
  for (const { service, others } of ONLY_THE_SWITCHED) {
    it(`fails only ${service} when its switch is on`, async () => {
      await station.setFault(service, 'error');
      for (const url of others(station.base)) {
        assert.equal((await fetch(url)).status, 200, url);
      }
    });
  }

  it('writes nothing while the store is failing', async () => {
    await station.setFault('store', 'error');
    const response = await fetch(documentUrl(station.base, 'installs', 'u'), { method: 'PUT', body: '{"data":{"a":1}}' });
    assert.equal(response.status, 503);
    assert.deepEqual((await jsonRequest(`${station.base}/control/store/installs`)).body, { documents: [] });
  });

  it('turns one switch off, then all of them', async () => {
    const { base } = station;
    await station.setFault('store', 'error');
    await station.setFault('auth', 'garbage');
    assert.deepEqual(await station.clearFault('store'), { status: 200, body: { ok: true } });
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
      assert.deepEqual(await jsonRequest(`${station.base}/control/faults/${service}`, 'PUT', body), { status, body: { error } });
    });
  }

  it('fails the forecast before its key is looked at', async () => {
    await station.setFault('forecast', 'error');
    const wrongKey = forecastPath('50.85,3.3', '?lang=en&units=si', 'fedcba9876543210fedcba9876543210');
    assert.equal((await fetch(`${station.base}${wrongKey}`)).status, 503);
  });

  it('turns a hanging web site into 504 at the relay, readable by the app', async () => {
    await station.setFault('website', 'hang');
    const relayed = await fetch(`${station.base}/relay/${station.base}${WEEKEND}`);
    assert.equal(relayed.status, 504);
    assert.equal(relayed.headers.get('access-control-allow-origin'), '*');
  });

  for (const mode of ['error', 'garbage']) {
    it(`still answers the announcements preflight in mode "${mode}", so that the request itself shows the fault`, async () => {
      await station.setFault('announcements', mode);
      const response = await fetch(`${station.base}${FILE}`, PREFLIGHT);
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
    });
  }

  it('fails the preflight of an unreachable announcements host too', async () => {
    await station.setFault('announcements', 'refuse');
    await assert.rejects(fetch(`${station.base}${FILE}`, PREFLIGHT), TypeError);
    await station.setFault('announcements', 'hang');
    await timesOut(`${station.base}${FILE}`, PREFLIGHT);
  });

  it('answers again once the switch is cleared, and the other switches stay', async () => {
    await station.setFault('forecast', 'error');
    await station.setFault('lyrics', 'error');
    await station.clearFault('forecast');
    assert.equal((await fetch(`${station.base}${forecastPath('50.85,3.3')}`)).status, 200);
    assert.equal((await fetch(`${station.base}${LYRICS}`)).status, 503);
  });
});

describe('closing a station with a hanging request', () => {
  it('returns from close() and ends the waiting request', async () => {
    const test = await startTestStation();
    try {
      await jsonRequest(`${test.station.url}/control/faults/store`, 'PUT', { mode: 'hang' });
      // The station answers "100 Continue" once it has taken the request in and passed it on.
      const request = http.get(`${test.station.url}/store/v1/ratings`, { headers: { Expect: '100-continue' } });
      const pending = new Promise((resolve, reject) => request.on('response', resolve).on('error', reject));
      await once(request, 'continue');
      await test.close();
      await assert.rejects(pending);
    } finally {
      await removeFolder(test.dir);
    }
  });
});
