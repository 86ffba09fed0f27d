import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';
import { adtsFrameLength, isAdtsFrameStart } from '../src/audio/adts-frames';
import { isMp3FrameStart, mp3FrameLength } from '../src/audio/mp3-frames';
import { AAC_STREAM, MP3_STREAM, loadClip, type StreamFormat } from '../src/stream/stream-formats';

const MAX_FIXTURE_BYTES = 300 * 1024;

interface FixtureCase {
  format: StreamFormat;
  isFrameStart: (data: Buffer, offset: number) => boolean;
  frameDurationMs: number;
  kbps: number;
}

const FIXTURES: FixtureCase[] = [
  { format: MP3_STREAM, isFrameStart: isMp3FrameStart, frameDurationMs: (1152 * 1000) / 44100, kbps: 128 },
  { format: AAC_STREAM, isFrameStart: isAdtsFrameStart, frameDurationMs: (1024 * 1000) / 44100, kbps: 64 },
];

describe('audio fixtures', () => {
  for (const { format, isFrameStart, frameDurationMs, kbps } of FIXTURES) {
    describe(format.fixture.split('/').pop() ?? '', () => {
      const data = fs.readFileSync(format.fixture);
      const clip = loadClip(format);
      const durationMs = clip.frames.length * clip.frameDurationMs;

      it('is small enough to commit', () => {
        assert.ok(data.length < MAX_FIXTURE_BYTES, `${data.length} bytes`);
      });

      it('is nothing but frames at 44.1 kHz, each starting with a frame header', () => {
        assert.equal(clip.sampleRate, 44100);
        assert.equal(clip.frameDurationMs, frameDurationMs);
        assert.equal(clip.frames.reduce((total, frame) => total + frame.length, 0), data.length);
        assert.ok(clip.frames.every((frame) => isFrameStart(frame, 0)));
      });

      it(`lasts 8 to 12 s at about ${kbps} kb/s`, () => {
        assert.ok(durationMs >= 8000 && durationMs <= 12000, `${durationMs} ms`);
        const measuredKbps = (data.length * 8) / durationMs;
        assert.ok(Math.abs(measuredKbps - kbps) < kbps * 0.1, `${measuredKbps} kb/s`);
      });

      it('is refused when cut in the middle of a frame', () => {
        assert.throws(() => format.parse(data.subarray(0, data.length - 5)), /truncated frame/);
      });

      it('is refused when it does not start with a frame', () => {
        assert.throws(() => format.parse(Buffer.concat([Buffer.from('ID3'), data])), /header/);
      });
    });
  }

  it('reads MPEG-1 Layer III frame lengths from the bit rate, sample rate and padding', () => {
    const header = (b2: number): Buffer => Buffer.from([0xff, 0xfb, b2, 0x64]);
    assert.equal(mp3FrameLength(header(0x90), 0), 417);
    assert.equal(mp3FrameLength(header(0x92), 0), 418);
    assert.equal(mp3FrameLength(header(0x94), 0), 384);
    assert.throws(() => mp3FrameLength(header(0xf0), 0), /bit rate/);
    assert.throws(() => mp3FrameLength(Buffer.from([0xff, 0xf3, 0x90, 0x64]), 0), /header/);
  });

  it('reads ADTS frame lengths from the 13-bit length field', () => {
    const header = Buffer.from([0xff, 0xf1, 0x50, 0x80 | 0x02, 0x00, 0x1f, 0xfc]);
    assert.equal(adtsFrameLength(header, 0), 0x02 << 11);
    assert.throws(() => adtsFrameLength(Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x00, 0x20, 0xfc]), 0), /length/);
  });
});
