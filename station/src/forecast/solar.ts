import type { Place } from './seeded-noise';

/**
 * The sun's course from the usual textbook approximations (declination and equation of time
 * from the day of the year), good to a few minutes, which is all a forecast needs.
 */

const RADIANS = Math.PI / 180;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const AXIAL_TILT = 23.44;
/** The sun's centre this far below the horizon counts as rising or setting (refraction and its radius). */
const HORIZON = -0.833;
const DEGREES_PER_HOUR = 15;

export interface SunTimes {
  /** Unix time in ms. */
  sunrise: number;
  sunset: number;
}

/** The day of the year, 1 for the first of January, of an instant in UTC. */
export function dayOfYear(ms: number): number {
  const date = new Date(ms);
  return Math.floor((ms - Date.UTC(date.getUTCFullYear(), 0, 1)) / DAY_MS) + 1;
}

/** The local solar time in hours, 12 when the sun stands highest. */
export function solarHours(place: Place, ms: number): number {
  const utcHours = (((ms % DAY_MS) + DAY_MS) % DAY_MS) / HOUR_MS;
  const hours = utcHours + place.longitude / DEGREES_PER_HOUR + equationOfTime(dayOfYear(ms)) / 60;
  return ((hours % 24) + 24) % 24;
}

/** The sun's height above the horizon in degrees. */
export function sunElevation(place: Place, ms: number): number {
  const latitude = place.latitude * RADIANS;
  const declination = sunDeclination(dayOfYear(ms));
  const hourAngle = (solarHours(place, ms) - 12) * DEGREES_PER_HOUR * RADIANS;
  const sine = Math.sin(latitude) * Math.sin(declination) + Math.cos(latitude) * Math.cos(declination) * Math.cos(hourAngle);
  return Math.asin(clampUnit(sine)) / RADIANS;
}

/** Whether the sun has risen: its upper edge shows above the horizon. */
export function sunIsUp(place: Place, ms: number): boolean {
  return sunElevation(place, ms) > HORIZON;
}

/** Half the length of the day in hours: 0 in the polar night, 12 under the midnight sun. */
export function halfDayHours(place: Place, day: number): number {
  const latitude = place.latitude * RADIANS;
  const declination = sunDeclination(day);
  const cosine =
    (Math.sin(HORIZON * RADIANS) - Math.sin(latitude) * Math.sin(declination)) / (Math.cos(latitude) * Math.cos(declination));
  return Math.acos(clampUnit(cosine)) / RADIANS / DEGREES_PER_HOUR;
}

/** Sunrise and sunset of the calendar date that starts at `dateUtcMs` (midnight UTC of that date). */
export function sunTimes(place: Place, dateUtcMs: number): SunTimes {
  const day = dayOfYear(dateUtcMs);
  const noonHours = 12 - place.longitude / DEGREES_PER_HOUR - equationOfTime(day) / 60;
  const noon = dateUtcMs + noonHours * HOUR_MS;
  const half = halfDayHours(place, day) * HOUR_MS;
  return { sunrise: noon - half, sunset: noon + half };
}

function sunDeclination(day: number): number {
  return AXIAL_TILT * RADIANS * Math.sin((2 * Math.PI * (284 + day)) / 365);
}

/** Minutes that sundial time runs ahead of mean solar time. */
function equationOfTime(day: number): number {
  const b = (2 * Math.PI * (day - 81)) / 364;
  return 9.87 * Math.sin(2 * b) - 7.53 * Math.cos(b) - 1.5 * Math.sin(b);
}

function clampUnit(value: number): number {
  return Math.min(1, Math.max(-1, value));
}
