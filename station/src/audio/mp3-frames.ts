import { splitFrames, type AudioClip } from './audio-clip';

const HEADER_BYTES = 4;
const SAMPLES_PER_FRAME = 1152;
/** Bit rates in kb/s of MPEG-1 Layer III by header index; 0 (free) and 15 (bad) are refused. */
const BIT_RATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0];
const SAMPLE_RATES = [44100, 48000, 32000, 0];

/** True when a MPEG-1 Layer III frame header starts at `offset`. */
export function isMp3FrameStart(data: Buffer, offset: number): boolean {
  const b1 = data[offset + 1] ?? 0;
  return data[offset] === 0xff && (b1 & 0xfe) === 0xfa;
}

/** Splits an MPEG-1 Layer III file (no tags, fixed sample rate) into its frames. */
export function parseMp3(data: Buffer): AudioClip {
  const sampleRate = sampleRateAt(data, 0);
  return splitFrames(
    data,
    (bytes, offset) => {
      if (sampleRateAt(bytes, offset) !== sampleRate) {
        throw new Error(`sample rate changes at byte ${offset}`);
      }
      return mp3FrameLength(bytes, offset);
    },
    SAMPLES_PER_FRAME,
    sampleRate,
  );
}

/** The length in bytes of the MPEG-1 Layer III frame whose header starts at `offset`. */
export function mp3FrameLength(data: Buffer, offset: number): number {
  if (offset + HEADER_BYTES > data.length || !isMp3FrameStart(data, offset)) {
    throw new Error(`no MPEG-1 Layer III frame header at byte ${offset}`);
  }
  const b2 = data[offset + 2] ?? 0;
  const bitRate = BIT_RATES[b2 >> 4] ?? 0;
  const padding = (b2 >> 1) & 1;
  if (bitRate === 0) {
    throw new Error(`unsupported bit rate index at byte ${offset}`);
  }
  return Math.floor((144 * bitRate * 1000) / sampleRateAt(data, offset)) + padding;
}

function sampleRateAt(data: Buffer, offset: number): number {
  const sampleRate = SAMPLE_RATES[((data[offset + 2] ?? 0) >> 2) & 3] ?? 0;
  if (sampleRate === 0) {
    throw new Error(`bad sample rate index at byte ${offset}`);
  }
  return sampleRate;
}
