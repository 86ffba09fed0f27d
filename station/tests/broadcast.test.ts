import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { afterEach, describe, it } from 'node:test';
import type { AudioClip } from '../src/audio/audio-clip';
import { isAdtsFrameStart } from '../src/audio/adts-frames';
import { isMp3FrameStart } from '../src/audio/mp3-frames';
import { Broadcast, BURST_BYTES } from '../src/stream/broadcast';
import { AAC_STREAM, MP3_STREAM, loadClip } from '../src/stream/stream-formats';

/** A listener's socket that keeps every write, or, when `reads` is false, takes nothing in. */
class FakeSink extends Writable {
  readonly writes: Buffer[] = [];

  constructor(private readonly reads = true) {
    super({ highWaterMark: 1024 });
  }

  override _write(chunk: Buffer, _encoding: BufferEncoding, done: (error?: Error | null) => void): void {
    this.writes.push(chunk);
    if (this.reads) {
      done();
    }
  }

  get bytes(): number {
    return this.writes.reduce((total, write) => total + write.length, 0);
  }
}

class FakeClock {
  time = 1_000_000;
  readonly now = (): number => this.time;
}

const FORMATS = [
  { format: MP3_STREAM, isFrameStart: isMp3FrameStart },
  { format: AAC_STREAM, isFrameStart: isAdtsFrameStart },
];

describe('broadcast pacing', () => {
  const open: Broadcast[] = [];
  const start = (clip: AudioClip, clock: FakeClock, cutOff?: (ms: number) => boolean): Broadcast => {
    const broadcast = new Broadcast(clip, { now: clock.now, cutOff });
    open.push(broadcast);
    return broadcast;
  };
  afterEach(() => {
    open.splice(0).forEach((broadcast) => broadcast.close());
  });

  for (const { format, isFrameStart } of FORMATS) {
    const clip = loadClip(format);
    const frameBytes = clip.frames.reduce((total, frame) => total + frame.length, 0) / clip.frames.length;

    it(`${format.service}: sends a burst at once, then the frames due at each tick`, () => {
      const clock = new FakeClock();
      const broadcast = start(clip, clock);
      const sink = new FakeSink();
      broadcast.add(sink);
      assert.equal(sink.writes.length, 1);
      assert.ok(sink.bytes >= BURST_BYTES && sink.bytes < BURST_BYTES + 3 * frameBytes, `burst of ${sink.bytes} bytes`);

      const burst = sink.bytes;
      broadcast.tick();
      assert.equal(sink.bytes, burst, 'nothing more is due at the same moment');
      clock.time += 1000;
      broadcast.tick();
      const framesInSecond = Math.floor(1000 / clip.frameDurationMs);
      const second = sink.bytes - burst;
      assert.ok(second >= (framesInSecond - 1) * frameBytes * 0.8 && second <= (framesInSecond + 1) * frameBytes * 1.2, `${second} bytes`);
    });

    it(`${format.service}: sends the clip at its own bit rate after the burst, over a minute of ticks however late they come`, () => {
      const clock = new FakeClock();
      const broadcast = start(clip, clock);
      const sink = new FakeSink();
      broadcast.add(sink);
      const burst = sink.bytes;
      const MINUTE_MS = 60_000;
      const lateTicks = [200, 200, 1500, 200, 3100, 200];
      for (let elapsed = 0, step = 0; elapsed < MINUTE_MS; step++) {
        const tick = Math.min(lateTicks[step % lateTicks.length] ?? 200, MINUTE_MS - elapsed);
        elapsed += tick;
        clock.time += tick;
        broadcast.tick();
      }
      const expected = (frameBytes * MINUTE_MS) / clip.frameDurationMs;
      const paced = sink.bytes - burst;
      assert.ok(Math.abs(paced - expected) <= expected * 0.01, `${paced} bytes for ${Math.round(expected)} expected`);
      const kbps = (expected * 8) / MINUTE_MS;
      assert.ok(Math.abs(kbps - format.bitRateKbps) <= format.bitRateKbps * 0.1, `${kbps} kb/s against ${format.bitRateKbps} advertised`);
    });

    it(`${format.service}: writes whole frames only, looping the clip`, () => {
      const clock = new FakeClock();
      const broadcast = start(clip, clock);
      const sink = new FakeSink();
      broadcast.add(sink);
      const loops = 2;
      const steps = Math.ceil((loops * clip.frames.length * clip.frameDurationMs) / 170);
      for (let step = 0; step < steps; step++) {
        clock.time += 170;
        broadcast.tick();
      }
      for (const write of sink.writes) {
        assert.ok(isFrameStart(write, 0));
        assert.doesNotThrow(() => format.parse(write));
      }
      const frames = sink.writes.reduce((total, write) => total + format.parse(write).frames.length, 0);
      assert.ok(frames > loops * clip.frames.length, `${frames} frames`);
    });
  }

  const clip = loadClip(MP3_STREAM);

  it('keeps all listeners on one clock: a later listener gets the same frames as an earlier one', () => {
    const clock = new FakeClock();
    const broadcast = start(clip, clock);
    const early = new FakeSink();
    broadcast.add(early);
    clock.time += 5000;
    broadcast.tick();
    const late = new FakeSink();
    broadcast.add(late);
    clock.time += 600;
    broadcast.tick();
    const earlyTail = Buffer.concat(early.writes).subarray(-4000);
    const lateTail = Buffer.concat(late.writes).subarray(-4000);
    assert.deepEqual(lateTail, earlyTail);
  });

  it('counts listeners, the peak and the connections, and forgets closed ones', async () => {
    const clock = new FakeClock();
    const broadcast = start(clip, clock);
    const first = new FakeSink();
    const second = new FakeSink();
    broadcast.add(first);
    broadcast.add(second);
    assert.equal(broadcast.listenerCount, 2);
    second.destroy();
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(broadcast.listenerCount, 1);
    broadcast.add(new FakeSink());
    assert.deepEqual([broadcast.listenerCount, broadcast.peakListeners, broadcast.streamHits], [2, 2, 3]);
  });

  it('skips the audio due for a listener that has stopped reading', () => {
    const clock = new FakeClock();
    const broadcast = start(clip, clock);
    const stuck = new FakeSink(false);
    broadcast.add(stuck);
    for (let second = 0; second < 60; second++) {
      clock.time += 1000;
      broadcast.tick();
    }
    assert.ok(stuck.writableLength < 300 * 1024, `${stuck.writableLength} bytes queued`);
  });

  it('cuts a listener off when asked, at a tick', () => {
    const clock = new FakeClock();
    const broadcast = start(clip, clock, (connectedMs) => connectedMs >= 1000);
    const sink = new FakeSink();
    broadcast.add(sink);
    clock.time += 800;
    broadcast.tick();
    assert.equal(sink.destroyed, false);
    clock.time += 400;
    broadcast.tick();
    assert.equal(sink.destroyed, true);
  });

  it('ends every connection on close', () => {
    const broadcast = start(clip, new FakeClock());
    const sinks = [new FakeSink(), new FakeSink()];
    sinks.forEach((sink) => broadcast.add(sink));
    broadcast.close();
    assert.deepEqual(
      sinks.map((sink) => sink.destroyed),
      [true, true],
    );
    assert.equal(broadcast.listenerCount, 0);
  });
});
