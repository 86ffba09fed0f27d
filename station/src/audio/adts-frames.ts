import { splitFrames, type AudioClip } from './audio-clip';

const HEADER_BYTES = 7;
const SAMPLES_PER_BLOCK = 1024;
const SAMPLE_RATES = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350];

/** True when an ADTS header starts at `offset`. */
export function isAdtsFrameStart(data: Buffer, offset: number): boolean {
  const b1 = data[offset + 1] ?? 0;
  return data[offset] === 0xff && (b1 & 0xf6) === 0xf0;
}

/** Splits an ADTS AAC file into its frames; every frame must hold one raw data block at one sample rate. */
export function parseAdts(data: Buffer): AudioClip {
  const sampleRate = sampleRateAt(data, 0);
  return splitFrames(
    data,
    (bytes, offset) => {
      const length = adtsFrameLength(bytes, offset);
      if (sampleRateAt(bytes, offset) !== sampleRate || ((bytes[offset + 6] ?? 0) & 3) !== 0) {
        throw new Error(`frame layout changes at byte ${offset}`);
      }
      return length;
    },
    SAMPLES_PER_BLOCK,
    sampleRate,
  );
}

/** The length in bytes, header included, of the ADTS frame whose header starts at `offset`. */
export function adtsFrameLength(data: Buffer, offset: number): number {
  if (offset + HEADER_BYTES > data.length || !isAdtsFrameStart(data, offset)) {
    throw new Error(`no ADTS header at byte ${offset}`);
  }
  const length = (((data[offset + 3] ?? 0) & 3) << 11) | ((data[offset + 4] ?? 0) << 3) | ((data[offset + 5] ?? 0) >> 5);
  if (length < HEADER_BYTES) {
    throw new Error(`bad ADTS frame length at byte ${offset}`);
  }
  return length;
}

function sampleRateAt(data: Buffer, offset: number): number {
  const sampleRate = SAMPLE_RATES[((data[offset + 2] ?? 0) >> 2) & 0xf];
  if (sampleRate === undefined) {
    throw new Error(`bad sample rate index at byte ${offset}`);
  }
  return sampleRate;
}
