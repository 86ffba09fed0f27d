import { calendarDateUtc, localMidnight, localTime, weekday, type LocalDate } from './brussels-time';
import { conditionsAt, type Conditions, type PrecipType } from './conditions';
import { round, unixSeconds } from './moment-record';
import { moonPhase } from './moon-phase';
import { dayOutlook } from './period-outlooks';
import type { Place } from './seeded-noise';
import type { Language } from './sentence-book';
import { sunTimes } from './solar';
import type { DayOverview } from './week-outlook';

/** One record of the daily data, members in the service's order. */
export interface DayRecord {
  time: number;
  summary: string;
  icon: string;
  sunriseTime: number;
  sunsetTime: number;
  moonPhase: number;
  precipIntensity: number;
  precipIntensityMax: number;
  precipIntensityMaxTime: number;
  precipProbability: number;
  precipType?: PrecipType;
  temperatureHigh: number;
  temperatureHighTime: number;
  temperatureLow: number;
  temperatureLowTime: number;
  dewPoint: number;
  humidity: number;
  pressure: number;
  windSpeed: number;
  windGust: number;
  windGustTime: number;
  windBearing: number;
  cloudCover: number;
  uvIndex: number;
  uvIndexTime: number;
  visibility: number;
  ozone: number;
  temperatureMin: number;
  temperatureMinTime: number;
  temperatureMax: number;
  temperatureMaxTime: number;
}

const HOUR_MS = 3_600_000;
/** The daytime high is taken from 6:00 to 18:00, the overnight low from 18:00 to 6:00 the next morning. */
const DAYTIME = { from: 6, until: 18 };
/** Hours of the next day to reach its 6:00 even when the clocks change that night. */
const NEXT_MORNING_HOURS = 7;

/** The members of the conditions that hold numbers. */
type Quantity = { [K in keyof Conditions]: Conditions[K] extends number ? K : never }[keyof Conditions];

/** The day that starts at local midnight of `date`, and what the week's summary needs of it. */
export function dayRecord(place: Place, date: LocalDate, language: Language): { record: DayRecord; overview: DayOverview } {
  const start = localMidnight(date);
  const end = localMidnight({ ...date, day: date.day + 1 });
  const hours = Array.from({ length: (end - start) / HOUR_MS + NEXT_MORNING_HOURS }, (_, index) =>
    conditionsAt(place, start + index * HOUR_MS),
  );
  const day = hours.filter((hour) => hour.time < end);
  const outlook = dayOutlook(day, language);
  const sun = sunTimes(place, calendarDateUtc(date));
  const wettest = highest(day, 'precipIntensity');
  const high = highest(day.filter((hour) => isDaytime(hour.time)), 'temperature');
  const low = lowest(hours.filter((hour) => isOvernight(hour.time, end)), 'temperature');
  const gustiest = highest(day, 'windGust');
  const sunniest = highest(day, 'uvIndex');
  const coldest = lowest(day, 'temperature');
  const warmest = highest(day, 'temperature');
  const record: DayRecord = {
    time: unixSeconds(start),
    summary: outlook.summary,
    icon: outlook.icon,
    sunriseTime: unixSeconds(sun.sunrise),
    sunsetTime: unixSeconds(sun.sunset),
    moonPhase: round(moonPhase(start), 2),
    precipIntensity: round(mean(day, 'precipIntensity'), 4),
    precipIntensityMax: round(wettest.precipIntensity, 4),
    precipIntensityMaxTime: unixSeconds(wettest.time),
    precipProbability: round(highest(day, 'precipProbability').precipProbability, 2),
    ...(wettest.precipType === null ? {} : { precipType: wettest.precipType }),
    temperatureHigh: round(high.temperature, 2),
    temperatureHighTime: unixSeconds(high.time),
    temperatureLow: round(low.temperature, 2),
    temperatureLowTime: unixSeconds(low.time),
    dewPoint: round(mean(day, 'dewPoint'), 2),
    humidity: round(mean(day, 'humidity'), 2),
    pressure: round(mean(day, 'pressure'), 1),
    windSpeed: round(mean(day, 'windSpeed'), 2),
    windGust: round(gustiest.windGust, 2),
    windGustTime: unixSeconds(gustiest.time),
    windBearing: meanBearing(day),
    cloudCover: round(mean(day, 'cloudCover'), 2),
    uvIndex: sunniest.uvIndex,
    uvIndexTime: unixSeconds(sunniest.time),
    visibility: round(mean(day, 'visibility'), 2),
    ozone: round(mean(day, 'ozone'), 1),
    temperatureMin: round(coldest.temperature, 2),
    temperatureMinTime: unixSeconds(coldest.time),
    temperatureMax: round(warmest.temperature, 2),
    temperatureMaxTime: unixSeconds(warmest.time),
  };
  const overview: DayOverview = {
    precipitation: outlook.precipitation,
    precipIntensity: record.precipIntensity,
    temperatureHigh: record.temperatureHigh,
    icon: record.icon,
    weekday: weekday(date),
  };
  return { record, overview };
}

function isDaytime(time: number): boolean {
  const hour = localTime(time).hour;
  return hour >= DAYTIME.from && hour < DAYTIME.until;
}

/** From 18:00 of the day that ends at `end` to 6:00 of the next. */
function isOvernight(time: number, end: number): boolean {
  const hour = localTime(time).hour;
  return time < end ? hour >= DAYTIME.until : hour < DAYTIME.from;
}

/** The first hour with the highest value. */
function highest(hours: readonly Conditions[], quantity: Quantity): Conditions {
  return pick(hours, (candidate, best) => candidate[quantity] > best[quantity]);
}

function lowest(hours: readonly Conditions[], quantity: Quantity): Conditions {
  return pick(hours, (candidate, best) => candidate[quantity] < best[quantity]);
}

function pick(hours: readonly Conditions[], better: (candidate: Conditions, best: Conditions) => boolean): Conditions {
  const [first, ...rest] = hours;
  if (!first) {
    throw new Error('a day has hours');
  }
  return rest.reduce((best, candidate) => (better(candidate, best) ? candidate : best), first);
}

function mean(hours: readonly Conditions[], quantity: Quantity): number {
  return hours.reduce((sum, hour) => sum + hour[quantity], 0) / hours.length;
}

/** The direction of the mean wind, each hour weighted by its speed. */
function meanBearing(hours: readonly Conditions[]): number {
  const radians = Math.PI / 180;
  const east = hours.reduce((sum, hour) => sum + hour.windSpeed * Math.sin(hour.windBearing * radians), 0);
  const north = hours.reduce((sum, hour) => sum + hour.windSpeed * Math.cos(hour.windBearing * radians), 0);
  return (Math.round(Math.atan2(east, north) / radians) + 360) % 360;
}
