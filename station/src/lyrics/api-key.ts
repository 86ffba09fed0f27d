import { createHash, timingSafeEqual } from 'node:crypto';

/** Compares a presented key with the expected one without leaking, through timing, how much of it matched. */
export function keyMatches(presented: string | null, expected: string): boolean {
  return presented !== null && timingSafeEqual(digest(presented), digest(expected));
}

function digest(key: string): Buffer {
  return createHash('sha256').update(key).digest();
}
