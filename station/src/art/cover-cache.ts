import { paintCover } from './cover-painter';
import { encodePng } from './png';

/** Enough for every song at the few sizes the app asks for; the oldest image goes first beyond that. */
const MAX_IMAGES = 96;

/** Cover images by song and size, painted once each. */
export class CoverCache {
  private readonly images = new Map<string, Buffer>();

  get(slug: string, width: number, height: number): Buffer {
    const key = `${slug}/${width}x${height}`;
    const cached = this.images.get(key);
    if (cached) {
      return cached;
    }
    const png = encodePng(width, height, paintCover(slug, width, height));
    this.images.set(key, png);
    if (this.images.size > MAX_IMAGES) {
      this.images.delete(this.images.keys().next().value as string);
    }
    return png;
  }
}
