import path from 'node:path';

/** Build output names such as main-ABCD1234.js carry a hash of their content. */
const HASHED_NAME = /-[A-Z0-9]{8}\.[A-Za-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Hashed files never change under their name; everything else, index.html first, is revalidated. */
export function cacheControlFor(file: string): string {
  const name = path.basename(file);
  return name !== 'index.html' && HASHED_NAME.test(name) ? IMMUTABLE : REVALIDATE;
}
