import { createHash } from 'node:crypto';

type Rgb = readonly [number, number, number];
type Shape = 'disc' | 'ring' | 'diamond';

interface CoverDesign {
  from: Rgb;
  to: Rgb;
  ink: Rgb;
  shape: Shape;
  /** Centre and size of the shape, as fractions of the shorter side. */
  centreX: number;
  centreY: number;
  radius: number;
}

const SHAPES: readonly Shape[] = ['disc', 'ring', 'diamond'];
const RING_INNER = 0.6;

/** RGB pixels of a song's cover: a diagonal gradient with one shape, both chosen from the slug's hash. */
export function paintCover(slug: string, width: number, height: number): Buffer {
  const design = designFor(slug);
  const pixels = Buffer.alloc(width * height * 3);
  const side = Math.min(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const offset = (y * width + x) * 3;
      const dx = (x + 0.5 - width * design.centreX) / side;
      const dy = (y + 0.5 - height * design.centreY) / side;
      if (insideShape(design, dx, dy)) {
        pixels.set(design.ink, offset);
      } else {
        writeBlend(pixels, offset, design, (x / width + y / height) / 2);
      }
    }
  }
  return pixels;
}

function designFor(slug: string): CoverDesign {
  const hash = createHash('sha256').update(slug).digest();
  return {
    from: colour(hash, 0),
    to: colour(hash, 3),
    ink: colour(hash, 6),
    shape: SHAPES[hash[9] % SHAPES.length],
    centreX: fraction(hash[10], 0.35, 0.65),
    centreY: fraction(hash[11], 0.35, 0.65),
    radius: fraction(hash[12], 0.18, 0.32),
  };
}

function colour(hash: Buffer, at: number): Rgb {
  const channel = (index: number): number => Math.round(fraction(hash[at + index], 30, 225));
  return [channel(0), channel(1), channel(2)];
}

function fraction(byte: number, low: number, high: number): number {
  return low + ((high - low) * byte) / 255;
}

function insideShape(design: CoverDesign, dx: number, dy: number): boolean {
  const { radius } = design;
  switch (design.shape) {
    case 'disc':
      return dx * dx + dy * dy <= radius * radius;
    case 'ring': {
      const distance = Math.hypot(dx, dy);
      return distance <= radius && distance >= radius * RING_INNER;
    }
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= radius;
  }
}

function writeBlend(pixels: Buffer, offset: number, design: CoverDesign, t: number): void {
  for (let channel = 0; channel < 3; channel++) {
    pixels[offset + channel] = Math.round(design.from[channel] + (design.to[channel] - design.from[channel]) * t);
  }
}
