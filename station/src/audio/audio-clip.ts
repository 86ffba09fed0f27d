/** An encoded audio file cut into its frames, each of which a decoder can start from. */
export interface AudioClip {
  frames: readonly Buffer[];
  /** Play time of one frame: every frame of a clip holds the same number of samples. */
  frameDurationMs: number;
  sampleRate: number;
}

/** Cuts `data` into frames, reading each frame's length from its header; the file must hold nothing else. */
export function splitFrames(
  data: Buffer,
  frameLengthAt: (data: Buffer, offset: number) => number,
  samplesPerFrame: number,
  sampleRate: number,
): AudioClip {
  const frames: Buffer[] = [];
  let offset = 0;
  while (offset < data.length) {
    const length = frameLengthAt(data, offset);
    if (offset + length > data.length) {
      throw new Error(`truncated frame at byte ${offset}`);
    }
    frames.push(data.subarray(offset, offset + length));
    offset += length;
  }
  if (frames.length === 0) {
    throw new Error('no audio frames');
  }
  return { frames, frameDurationMs: (samplesPerFrame * 1000) / sampleRate, sampleRate };
}
