import { invalidArgument } from '../http/http-error';

export interface ImageSize {
  width: number;
  height: number;
}

const MAX_LIMIT = 200;
const MEDIA = 'music';
const COUNTRY = /^[a-z]{2}$/i;
const LIMIT = /^\d{1,3}$/;
const IMAGE_FILE = /^([1-9]\d{1,3})x([1-9]\d{1,3})bb\.png$/;
const MIN_SIDE = 30;
const MAX_SIDE = 1200;

/**
 * The term of a search query as the iTunes Search API takes it; a malformed query is refused
 * with 400. A blank term is a search that finds nothing, as the real service answers it. At most
 * one song matches a term, so any valid limit gives the same answer.
 */
export function parseSearchTerm(query: URLSearchParams): string {
  const term = query.get('term');
  const country = query.get('country');
  const limit = query.get('limit');
  const valid =
    term !== null &&
    query.get('media') === MEDIA &&
    (country === null || COUNTRY.test(country)) &&
    (limit === null || (LIMIT.test(limit) && Number(limit) >= 1 && Number(limit) <= MAX_LIMIT));
  if (!valid) {
    throw invalidArgument();
  }
  return term;
}

/** Width and height from an image name such as "450x450bb.png", or null outside the sizes served. */
export function parseImageSize(file: string): ImageSize | null {
  const match = IMAGE_FILE.exec(file);
  if (!match) {
    return null;
  }
  const width = Number(match[1]);
  const height = Number(match[2]);
  const inRange = (side: number): boolean => side >= MIN_SIDE && side <= MAX_SIDE;
  return inRange(width) && inRange(height) ? { width, height } : null;
}
