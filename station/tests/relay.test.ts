import assert from 'node:assert/strict';
import net from 'node:net';
import { after, afterEach, before, describe, it } from 'node:test';
import { fetchTarget, RelayFailure } from '../src/relay/fetch-target';
import { jsonRequest, rawRequest, type RawResponse } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const SEARCH = '/itunes/search?term=Kobalt+Kids+Glass+Avenue&country=be&media=music&limit=1';
const LYRICS = '/apiseeds/api/music/lyric/Kobalt%20Kids/Glass%20Avenue?apikey=local-fake-lyrics-key';
const SHORT_TIMEOUT_MS = 300;

interface Ports {
  main: number;
  mp3: number;
  aac: number;
}

type TargetCase = [name: string, target: (ports: Ports) => string];

const ALLOWED: TargetCase[] = [
  ['the art search on the main port', (p) => `http://127.0.0.1:${p.main}${SEARCH}`],
  ['the lyrics API on the main port', (p) => `http://127.0.0.1:${p.main}${LYRICS}`],
  ['the statistics of the MP3 port', (p) => `http://127.0.0.1:${p.mp3}/stats?sid=1&json=1`],
  ['the statistics of the AAC port', (p) => `http://127.0.0.1:${p.aac}/stats?sid=1&json=1`],
  ['the played-songs page', (p) => `http://127.0.0.1:${p.aac}/played.html`],
];

const DENIED: TargetCase[] = [
  ['another host name', (p) => `http://localhost:${p.main}${SEARCH}`],
  ['an outside host', () => `http://evil.example${SEARCH}`],
  ['a port the station does not serve', () => `http://127.0.0.1:1${SEARCH}`],
  ['https', (p) => `https://127.0.0.1:${p.main}${SEARCH}`],
  ['another scheme', (p) => `ftp://127.0.0.1:${p.main}${SEARCH}`],
  ['a target without scheme', (p) => `//127.0.0.1:${p.main}${SEARCH}`],
  ['a scheme without slashes', (p) => `http:127.0.0.1:${p.main}${SEARCH}`],
  ['nothing at all', () => ''],
  ['the control routes', (p) => `http://127.0.0.1:${p.main}/control/health`],
  ['a fault switch', (p) => `http://127.0.0.1:${p.main}/control/faults/art`],
  ['the relay itself', (p) => `http://127.0.0.1:${p.main}/relay/http://127.0.0.1:${p.main}${SEARCH}`],
  ['the record store', (p) => `http://127.0.0.1:${p.main}/store/v1/ratings`],
  ['the app', (p) => `http://127.0.0.1:${p.main}/index.html`],
  ['the MP3 stream', (p) => `http://127.0.0.1:${p.mp3}/;.mp3`],
  ['the AAC stream', (p) => `http://127.0.0.1:${p.aac}/;.mp4`],
  ['a base without its slash', (p) => `http://127.0.0.1:${p.main}/itunes`],
  ['a longer name than an exact path', (p) => `http://127.0.0.1:${p.aac}/stats2?sid=1&json=1`],
  ['user info before an outside host', (p) => `http://127.0.0.1:${p.main}@evil.example${SEARCH}`],
  ['user info before the station', (p) => `http://user:secret@127.0.0.1:${p.main}${SEARCH}`],
  ['a host that only starts like the station', (p) => `http://127.0.0.1.evil:${p.main}${SEARCH}`],
  ['an encoded dot in the host', (p) => `http://127.0.0.1%2eevil:${p.main}${SEARCH}`],
  ['an encoded at sign in the port', (p) => `http://127.0.0.1:${p.main}%40evil.example${SEARCH}`],
  ['a backslash before user info', (p) => `http://127.0.0.1:${p.main}\\@evil.example${SEARCH}`],
  ['a short IPv4 spelling', (p) => `http://127.1:${p.main}${SEARCH}`],
  ['a hexadecimal IPv4 spelling', (p) => `http://0x7f000001:${p.main}${SEARCH}`],
  ['IPv6 loopback', (p) => `http://[::1]:${p.main}${SEARCH}`],
  ['dot segments out of a base', (p) => `http://127.0.0.1:${p.main}/itunes/../control/health`],
  ['encoded dot segments out of a base', (p) => `http://127.0.0.1:${p.main}/itunes/%2e%2E/control/health`],
  ['backslashed dot segments out of a base', (p) => `http://127.0.0.1:${p.main}/itunes\\..\\control/health`],
  ['a null byte before dot segments', (p) => `http://127.0.0.1:${p.main}/itunes/%00/../../control/health`],
];

describe('CORS relay', () => {
  let test: TestStation;
  let base: string;
  let ports: Ports;
  const relayed = (target: string, headers?: Record<string, string>): Promise<RawResponse> =>
    rawRequest(base, `/relay/${target}`, { headers });

  before(async () => {
    test = await startTestStation({ config: { relayTimeoutMs: SHORT_TIMEOUT_MS } });
    base = test.station.url;
    ports = { main: test.station.port, ...test.station.streamPorts };
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });
  afterEach(async () => {
    await jsonRequest(`${base}/control/faults`, 'DELETE');
  });

  for (const [name, target] of ALLOWED) {
    it(`relays ${name}`, async () => {
      const url = new URL(target(ports));
      const expected = await rawRequest(`http://127.0.0.1:${url.port}`, `${url.pathname}${url.search}`);
      const response = await relayed(target(ports));
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-type'], expected.headers['content-type']);
      assert.equal(response.headers['access-control-allow-origin'], '*');
      assert.ok(response.body.length > 0);
    });
  }

  for (const [name, target] of DENIED) {
    it(`refuses ${name} with 403`, async () => {
      const response = await relayed(target(ports));
      assert.equal(response.status, 403);
      assert.deepEqual(JSON.parse(response.text), { error: 'target-not-allowed' });
      assert.equal(response.headers['access-control-allow-origin'], '*');
    });
  }

  it('passes the query string on unchanged and the answer back as it came', async () => {
    const response = await relayed(`http://127.0.0.1:${ports.main}${SEARCH}`);
    const answer = JSON.parse(response.text) as { resultCount: number; results: { trackName: string }[] };
    assert.equal(answer.resultCount, 1);
    assert.equal(answer.results[0]?.trackName, 'Glass Avenue');
  });

  it('sends the target the host name of the target URL', async () => {
    const response = await relayed(`http://127.0.0.1:${ports.main}${SEARCH}`);
    const answer = JSON.parse(response.text) as { results: { artworkUrl100: string }[] };
    assert.ok(answer.results[0]?.artworkUrl100.startsWith(`http://127.0.0.1:${ports.main}/itunes/image/`));
  });

  it('passes binary bodies and their content type through', async () => {
    const image = '/itunes/image/kobalt-kids-glass-avenue/60x60bb.png';
    const direct = await rawRequest(base, image);
    const response = await relayed(`http://127.0.0.1:${ports.main}${image}`);
    assert.equal(response.status, 200);
    assert.equal(response.headers['content-type'], 'image/png');
    assert.deepEqual(response.body, direct.body);
  });

  for (const [name, path, status] of [
    ['a missing page', '/itunes/nothing-here', 404],
    ['a refused image size', '/itunes/image/kobalt-kids-glass-avenue/5x5bb.png', 400],
    ['a wrong lyrics key', '/apiseeds/api/music/lyric/Kobalt%20Kids/Glass%20Avenue?apikey=wrong', 401],
    ['statistics of another stream id', '/stats?sid=2&json=1', 404],
  ] as const) {
    it(`passes the status of ${name} through (${status})`, async () => {
      const port = path.startsWith('/stats') ? ports.mp3 : ports.main;
      const direct = await rawRequest(`http://127.0.0.1:${port}`, path);
      const response = await relayed(`http://127.0.0.1:${port}${path}`);
      assert.equal(response.status, status);
      assert.equal(response.text, direct.text);
      assert.equal(response.headers['access-control-allow-origin'], '*');
    });
  }

  it('answers a preflight for any origin', async () => {
    const response = await rawRequest(base, `/relay/http://127.0.0.1:${ports.main}${SEARCH}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.example', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers['access-control-allow-origin'], '*');
    assert.match(String(response.headers['access-control-allow-methods']), /\bGET\b/);
  });

  for (const method of ['POST', 'PUT', 'DELETE']) {
    it(`refuses ${method} with 405`, async () => {
      const response = await rawRequest(base, `/relay/http://127.0.0.1:${ports.main}${SEARCH}`, { method });
      assert.equal(response.status, 405);
      assert.equal(response.headers['allow'], 'GET');
    });
  }

  it('answers 502 when the target drops the connection', async () => {
    await jsonRequest(`${base}/control/faults/stream-aac`, 'PUT', { mode: 'refuse' });
    const response = await relayed(`http://127.0.0.1:${ports.aac}/stats?sid=1&json=1`);
    assert.equal(response.status, 502);
    assert.deepEqual(JSON.parse(response.text), { error: 'target-unreachable' });
  });

  it('answers 504 when the target does not answer in time', async () => {
    await jsonRequest(`${base}/control/faults/art`, 'PUT', { mode: 'hang' });
    const started = Date.now();
    const response = await relayed(`http://127.0.0.1:${ports.main}${SEARCH}`);
    assert.equal(response.status, 504);
    assert.deepEqual(JSON.parse(response.text), { error: 'target-timeout' });
    assert.ok(Date.now() - started >= SHORT_TIMEOUT_MS - 50);
  });

  it('reaches only the station when the caller names another host in both places', async () => {
    const response = await relayed(`http://evil.example:${ports.main}${SEARCH}`, { Host: `evil.example:${ports.main}` });
    assert.equal(response.status, 200);
    const answer = JSON.parse(response.text) as { results: { artworkUrl100: string }[] };
    assert.ok(answer.results[0]?.artworkUrl100.startsWith(`http://evil.example:${ports.main}/itunes/`));
  });
});

describe('CORS relay on another loopback address', () => {
  let test: TestStation;

  before(async () => {
    test = await startTestStation({ host: '127.0.0.2' });
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  it('relays to the address the station was reached at, and only to it', async () => {
    const { port, url } = test.station;
    assert.equal((await rawRequest(url, `/relay/http://127.0.0.2:${port}${SEARCH}`)).status, 200);
    assert.equal((await rawRequest(url, `/relay/http://127.0.0.1:${port}${SEARCH}`)).status, 403);
  });
});

describe('relay fetch', () => {
  it('reports a port where nothing listens as unreachable', async () => {
    const port = await closedPort();
    await assert.rejects(
      fetchTarget(new URL(`http://127.0.0.1:${port}/stats`), {
        connectHost: '127.0.0.1',
        accept: undefined,
        timeoutMs: SHORT_TIMEOUT_MS,
        signal: new AbortController().signal,
      }),
      (error: unknown) => error instanceof RelayFailure && error.reason === 'unreachable',
    );
  });
});

/** A port that was free a moment ago and has nothing listening on it now. */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as net.AddressInfo;
      server.close(() => resolve(address.port));
    });
  });
}
