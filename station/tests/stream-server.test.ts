import assert from 'node:assert/strict';
import net, { type AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { adtsFrameLength } from '../src/audio/adts-frames';
import { mp3FrameLength } from '../src/audio/mp3-frames';
import { BURST_BYTES } from '../src/stream/broadcast';
import { frameStarts } from './helpers/frame-walk';
import { jsonRequest } from './helpers/http-client';
import { openStream, waitUntil } from './helpers/stream-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const STREAMS = [
  { name: 'MP3', port: 'mp3', path: '/;.mp3', contentType: 'audio/mpeg', kbps: 128, frameLength: mp3FrameLength, headerBytes: 4 },
  { name: 'AAC', port: 'aac', path: '/;.mp4', contentType: 'audio/aac', kbps: 64, frameLength: adtsFrameLength, headerBytes: 7 },
] as const;

/** More than any frame of either stream. */
const MAX_FRAME_BYTES = 2048;

describe('streaming server', () => {
  let test: TestStation;
  const streamUrl = (port: 'mp3' | 'aac', path: string): string => `http://127.0.0.1:${test.station.streamPorts[port]}${path}`;

  before(async () => {
    test = await startTestStation();
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  it('serves the two streams on ports of their own', () => {
    const { mp3, aac } = test.station.streamPorts;
    assert.ok(mp3 > 0 && aac > 0 && mp3 !== aac && mp3 !== test.station.port);
  });

  for (const stream of STREAMS) {
    describe(`${stream.name} stream`, () => {
      it('answers as a streaming server does: no length, no caching, station headers', async () => {
        const capture = await openStream(streamUrl(stream.port, stream.path));
        capture.close();
        assert.equal(capture.status, 200);
        assert.equal(capture.headers['content-type'], stream.contentType);
        assert.equal(capture.headers['content-length'], undefined);
        assert.equal(capture.headers['cache-control'], 'no-cache');
        assert.equal(capture.headers['icy-name'], 'Radio Velmora');
        assert.equal(capture.headers['icy-br'], String(stream.kbps));
        assert.equal(capture.headers['access-control-allow-origin'], undefined);
      });

      it('sends a burst at once, then never more than the stream bit rate allows, in whole frames', async () => {
        const connecting = Date.now();
        const capture = await openStream(streamUrl(stream.port, stream.path));
        try {
          await waitUntil(() => capture.received().length >= BURST_BYTES, 1000);
          const burst = capture.received().length;
          assert.ok(burst < BURST_BYTES * 1.1, `burst of ${burst} bytes`);
          await waitUntil(() => capture.received().length > burst, 2000);
          // The pace itself is measured on a fake clock in the broadcast's tests; here only the
          // ceiling, which a slow machine can only stay under: the server can send no audio
          // that is not due yet since the listener connected.
          const bytesPerMs = (stream.kbps * 1000) / 8 / 1000;
          const paced = capture.received().length - burst;
          const maxDue = (Date.now() - connecting) * bytesPerMs + MAX_FRAME_BYTES;
          assert.ok(paced <= maxDue, `${paced} bytes, at most ${Math.round(maxDue)} due`);
          const frames = frameStarts(capture.received(), stream.frameLength, stream.headerBytes);
          assert.ok(frames.length > 10, `${frames.length} frames`);
        } finally {
          capture.close();
        }
      });

      it('counts its listeners in the statistics', async () => {
        const stats = async (): Promise<Record<string, unknown>> =>
          (await jsonRequest(streamUrl(stream.port, '/stats?sid=1&json=1'))).body as Record<string, unknown>;
        const idle = (await stats())['currentlisteners'];
        const listeners = [await openStream(streamUrl(stream.port, stream.path)), await openStream(streamUrl(stream.port, stream.path))];
        assert.equal((await stats())['currentlisteners'], Number(idle) + 2);
        listeners.forEach((listener) => listener.close());
        await waitUntil(async () => (await stats())['currentlisteners'] === idle);
      });

      it('serves the statistics of stream 1 as JSON with the current song', async () => {
        const { index } = (await jsonRequest(`${test.station.url}/control/playlist`, 'PUT', { index: 2 })).body as { index: number };
        assert.equal(index, 2);
        const response = await fetch(streamUrl(stream.port, '/stats?sid=1&json=1'));
        assert.equal(response.status, 200);
        assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
        const body = (await response.json()) as Record<string, unknown>;
        assert.equal(body['songtitle'], 'Mira Solenne - Don&apos;t Wait For Summer');
        assert.equal(body['bitrate'], String(stream.kbps));
        assert.equal(body['samplerate'], '44100');
        assert.equal(body['content'], stream.contentType);
        assert.equal(body['maxlisteners'], 250);
        assert.equal(body['servertitle'], 'Radio Velmora');
        assert.equal(body['streamstatus'], 1);
        assert.equal(typeof body['currentlisteners'], 'number');
      });

      it('refuses a listener beyond the limit it reports, and takes one again once a place is free', async () => {
        const stats = async (): Promise<Record<string, unknown>> =>
          (await jsonRequest(streamUrl(stream.port, '/stats?sid=1&json=1'))).body as Record<string, unknown>;
        const limit = Number((await stats())['maxlisteners']);
        const listeners = await Promise.all(Array.from({ length: limit }, () => openStream(streamUrl(stream.port, stream.path))));
        try {
          assert.ok(listeners.every((listener) => listener.status === 200));
          const refused = await fetch(streamUrl(stream.port, stream.path));
          assert.equal(refused.status, 503);
          assert.equal((await stats())['currentlisteners'], limit);
          listeners.pop()?.close();
          await waitUntil(async () => (await stats())['currentlisteners'] === limit - 1);
          const admitted = await openStream(streamUrl(stream.port, stream.path));
          listeners.push(admitted);
          assert.equal(admitted.status, 200);
        } finally {
          listeners.forEach((listener) => listener.close());
        }
        await waitUntil(async () => (await stats())['currentlisteners'] === 0);
      });

      for (const query of ['?sid=2&json=1', '?sid=1', '?json=1', '']) {
        it(`answers 404 for /stats${query}`, async () => {
          assert.equal((await fetch(streamUrl(stream.port, `/stats${query}`))).status, 404);
        });
      }
    });
  }

  it('serves the played-songs page on the AAC port only', async () => {
    assert.equal((await fetch(streamUrl('mp3', '/played.html'))).status, 404);
    const response = await fetch(streamUrl('aac', '/played.html'));
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'text/html; charset=utf-8');
  });

  it('answers 404 for other paths', async () => {
    assert.equal((await fetch(streamUrl('mp3', '/;.mp4'))).status, 404);
    assert.equal((await fetch(streamUrl('aac', '/'))).status, 404);
  });

  it('ends open streams when the station closes', async () => {
    const other = await startTestStation();
    try {
      const capture = await openStream(`http://127.0.0.1:${other.station.streamPorts.aac}/;.mp4`);
      await other.close();
      assert.equal(await capture.ended, 'cut');
    } finally {
      await removeFolder(other.dir);
    }
  });

  it('refuses to start when a stream port is taken, and frees the port it had bound', async () => {
    const free = await freePort();
    const config = { streamMp3Port: free, streamAacPort: test.station.streamPorts.aac };
    await assert.rejects(startTestStation({ dir: test.dir, config }), /EADDRINUSE/);
    const server = net.createServer();
    await new Promise<void>((resolve, reject) => server.once('error', reject).listen(free, '127.0.0.1', resolve));
    server.close();
  });
});

function freePort(): Promise<number> {
  const server = net.createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject).listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}
