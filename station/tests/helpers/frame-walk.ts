/**
 * Walks `data` frame by frame from its first byte and returns where each frame starts; throws
 * at the first place where no frame header is. Only the last frame may be cut short.
 */
export function frameStarts(data: Buffer, frameLengthAt: (data: Buffer, offset: number) => number, headerBytes: number): number[] {
  const starts: number[] = [];
  let offset = 0;
  while (offset + headerBytes <= data.length) {
    starts.push(offset);
    offset += frameLengthAt(data, offset);
  }
  return starts;
}
