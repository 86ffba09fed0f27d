import assert from 'node:assert/strict';
import http from 'node:http';
import { after, afterEach, before, describe, it } from 'node:test';
import { BURST_BYTES } from '../src/stream/broadcast';
import { DROP_AFTER_MS } from '../src/stream/stream-faults';
import { jsonRequest } from './helpers/http-client';
import { openStream, waitUntil } from './helpers/stream-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const HANG_TIMEOUT_MS = 300;

const SERVICES = [
  { service: 'stream-mp3', port: 'mp3', audio: '/;.mp3', pages: ['/stats?sid=1&json=1'] },
  { service: 'stream-aac', port: 'aac', audio: '/;.mp4', pages: ['/stats?sid=1&json=1', '/played.html'] },
] as const;

/** Settles with "refused" when the connection is destroyed before any answer. */
function request(url: string): Promise<'refused' | number> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { agent: false }, (res) => {
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    req.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' ? resolve('refused') : reject(error)));
  });
}

describe('stream fault switches', () => {
  let test: TestStation;
  const setFault = (service: string, mode: string): Promise<{ status: number; body: unknown }> =>
    jsonRequest(`${test.station.url}/control/faults/${service}`, 'PUT', { mode });

  before(async () => {
    test = await startTestStation();
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });
  afterEach(async () => {
    await jsonRequest(`${test.station.url}/control/faults`, 'DELETE');
  });

  for (const { service, port, audio, pages } of SERVICES) {
    const url = (path: string): string => `http://127.0.0.1:${test.station.streamPorts[port]}${path}`;

    describe(service, () => {
      it('"refuse": every path of the port loses its connection before an answer', async () => {
        assert.deepEqual(await setFault(service, 'refuse'), { status: 200, body: { ok: true } });
        for (const path of [audio, ...pages]) {
          assert.equal(await request(url(path)), 'refused', path);
        }
      });

      it('"refuse": cuts the listeners already connected', async () => {
        const capture = await openStream(url(audio));
        await setFault(service, 'refuse');
        assert.equal(await capture.ended, 'cut');
      });

      it('"drop": sends the burst and a little more audio, then cuts the stream; the pages still answer', async () => {
        await setFault(service, 'drop');
        const started = Date.now();
        const capture = await openStream(url(audio));
        assert.equal(capture.status, 200);
        assert.equal(await capture.ended, 'cut');
        assert.ok(Date.now() - started >= DROP_AFTER_MS);
        assert.ok(capture.received().length > BURST_BYTES, `${capture.received().length} bytes`);
        for (const path of pages) {
          assert.equal((await fetch(url(path))).status, 200, path);
        }
      });

      it('"error": every path answers 503', async () => {
        await setFault(service, 'error');
        for (const path of [audio, ...pages]) {
          assert.equal((await fetch(url(path))).status, 503, path);
        }
      });

      it('"garbage": the stream is not audio, the statistics are not JSON', async () => {
        await setFault(service, 'garbage');
        const stream = await fetch(url(audio));
        assert.equal(stream.status, 200);
        assert.notEqual(Buffer.from(await stream.arrayBuffer())[0], 0xff);
        const stats = await fetch(url('/stats?sid=1&json=1'));
        assert.equal(stats.status, 200);
        await assert.rejects(stats.json(), SyntaxError);
      });

      it('"hang": no path answers', async () => {
        await setFault(service, 'hang');
        for (const path of [audio, ...pages]) {
          await assert.rejects(
            fetch(url(path), { signal: AbortSignal.timeout(HANG_TIMEOUT_MS) }),
            (error: Error) => error.name === 'TimeoutError',
            path,
          );
        }
      });
    });
  }

  it('"garbage": the played-songs page has no tables', async () => {
    await setFault('stream-aac', 'garbage');
    const response = await fetch(`http://127.0.0.1:${test.station.streamPorts.aac}/played.html`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    const html = await response.text();
    assert.match(html, /<html>/);
    assert.doesNotMatch(html, /<table|<tbody/);
  });

  it('fails only the switched stream', async () => {
    await setFault('stream-mp3', 'error');
    assert.equal((await fetch(`http://127.0.0.1:${test.station.streamPorts.mp3}/stats?sid=1&json=1`)).status, 503);
    assert.equal((await fetch(`http://127.0.0.1:${test.station.streamPorts.aac}/stats?sid=1&json=1`)).status, 200);
  });

  it('streams again once the switch is off', async () => {
    await setFault('stream-aac', 'refuse');
    await jsonRequest(`${test.station.url}/control/faults/stream-aac`, 'DELETE');
    const capture = await openStream(`http://127.0.0.1:${test.station.streamPorts.aac}/;.mp4`);
    try {
      await waitUntil(() => capture.received().length >= BURST_BYTES, 1000);
    } finally {
      capture.close();
    }
  });
});
