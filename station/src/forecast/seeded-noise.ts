/** Place and time noise: the same inputs always give the same values, so forecasts can be predicted. */

const TWO_POW_32 = 2 ** 32;
/** Size in degrees of the grid whose corners carry the regional weather; towns inside a cell share most of it. */
const GRID_DEGREES = 1;
/** Places closer than this many degrees share their local offsets. */
const PLACE_RESOLUTION = 1e4;

export interface Place {
  latitude: number;
  longitude: number;
}

/** A value in -1..1 that changes smoothly with time, slowly for a long `periodHours`, shared by nearby places. */
export function regionalNoise(field: number, place: Place, hours: number, periodHours: number): number {
  const x = place.longitude / GRID_DEGREES;
  const y = place.latitude / GRID_DEGREES;
  const column = Math.floor(x);
  const row = Math.floor(y);
  const across = smoothstep(x - column);
  const up = smoothstep(y - row);
  const at = (dx: number, dy: number): number => timeNoise([field, column + dx, row + dy], hours, periodHours);
  const value = blend(blend(at(0, 0), at(1, 0), across), blend(at(0, 1), at(1, 1), across), up);
  return Math.min(1, Math.max(-1, value));
}

/** A fixed value in -1..1 of one place, for the small differences between neighbouring towns. */
export function placeNoise(field: number, place: Place): number {
  return unitNoise([field, Math.round(place.latitude * PLACE_RESOLUTION), Math.round(place.longitude * PLACE_RESOLUTION)]);
}

/** Random values at every multiple of `periodHours`, eased from one to the next. */
export function timeNoise(seed: readonly number[], hours: number, periodHours: number): number {
  const position = hours / periodHours;
  const knot = Math.floor(position);
  return blend(unitNoise([...seed, knot]), unitNoise([...seed, knot + 1]), smoothstep(position - knot));
}

/** A value in -1..1 hashed from whole numbers. */
export function unitNoise(values: readonly number[]): number {
  return (hashIntegers(values) / TWO_POW_32) * 2 - 1;
}

/** MurmurHash3's mixing steps over 32-bit words. */
function hashIntegers(values: readonly number[]): number {
  let hash = 0x9747b28c;
  for (const value of values) {
    let word = Math.imul(value | 0, 0xcc9e2d51);
    word = Math.imul((word << 15) | (word >>> 17), 0x1b873593);
    hash ^= word;
    hash = (Math.imul((hash << 13) | (hash >>> 19), 5) + 0xe6546b64) | 0;
  }
  hash ^= values.length;
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  return (hash ^ (hash >>> 16)) >>> 0;
}

function smoothstep(fraction: number): number {
  return fraction * fraction * (3 - 2 * fraction);
}

/**
 * Eases from one value to another while keeping their spread: a plain average of two random
 * values varies less than either, which would make the weather between grid points and knots dull.
 */
function blend(from: number, to: number, fraction: number): number {
  return (from * (1 - fraction) + to * fraction) / Math.hypot(1 - fraction, fraction);
}
