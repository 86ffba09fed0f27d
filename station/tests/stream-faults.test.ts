import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BURST_BYTES } from '../src/stream/broadcast';
import { DROP_AFTER_MS } from '../src/stream/stream-faults';
import { faultStation } from './helpers/fault-station';
import { openStream, waitUntil } from './helpers/stream-client';

const STREAMS = [
  { service: 'stream-mp3', port: 'mp3', audio: '/;.mp3', pages: ['/stats?sid=1&json=1'] },
  { service: 'stream-aac', port: 'aac', audio: '/;.mp4', pages: ['/stats?sid=1&json=1', '/played.html'] },
] as const;

describe('stream fault switches and the listeners', () => {
  const station = faultStation();

  for (const { service, port, audio, pages } of STREAMS) {
    describe(service, () => {
      it('"refuse": cuts the listeners already connected', async () => {
        const capture = await openStream(station.streamUrl(port, audio));
        await station.setFault(service, 'refuse');
        assert.equal(await capture.ended, 'cut');
      });

      it('"drop": sends the burst and a little more audio, then cuts the stream; the pages still answer', async () => {
        await station.setFault(service, 'drop');
        const started = Date.now();
        const capture = await openStream(station.streamUrl(port, audio));
        assert.equal(capture.status, 200);
        assert.equal(await capture.ended, 'cut');
        assert.ok(Date.now() - started >= DROP_AFTER_MS);
        assert.ok(capture.received().length > BURST_BYTES, `${capture.received().length} bytes`);
        for (const path of pages) {
          assert.equal((await fetch(station.streamUrl(port, path))).status, 200, path);
        }
      });

      it('streams again once the switch is off', async () => {
        await station.setFault(service, 'refuse');
        await station.clearFault(service);
        const capture = await openStream(station.streamUrl(port, audio));
        try {
          await waitUntil(() => capture.received().length >= BURST_BYTES, 1000);
        } finally {
          capture.close();
        }
      });
    });
  }
});
