/** Calendar arithmetic in the forecast's time zone, whose days last 23, 24 or 25 hours. */

export const TIME_ZONE = 'Europe/Brussels';
const HOUR_MS = 3_600_000;

const FORMAT = new Intl.DateTimeFormat('en-US', {
  timeZone: TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

export interface LocalDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export interface LocalTime extends LocalDate {
  hour: number;
  minute: number;
  second: number;
}

export function localTime(ms: number): LocalTime {
  const parts = FORMAT.formatToParts(new Date(ms));
  const field = (type: Intl.DateTimeFormatPartTypes): number => Number(parts.find((part) => part.type === type)?.value);
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour'),
    minute: field('minute'),
    second: field('second'),
  };
}

/** Hours the zone is ahead of UTC at an instant: 1 in winter, 2 in summer. */
export function utcOffsetHours(ms: number): number {
  const local = localTime(ms);
  const asUtc = Date.UTC(local.year, local.month - 1, local.day, local.hour, local.minute, local.second);
  return Math.round((asUtc - ms) / HOUR_MS);
}

/** The instant a local date starts; `day` may run past the month's end. Clocks never change at midnight here. */
export function localMidnight(date: LocalDate): number {
  const asUtc = calendarDateUtc(date);
  const guess = asUtc - utcOffsetHours(asUtc) * HOUR_MS;
  return asUtc - utcOffsetHours(guess) * HOUR_MS;
}

/** Midnight UTC of the same calendar date, for the sun's course of that date. */
export function calendarDateUtc(date: LocalDate): number {
  return Date.UTC(date.year, date.month - 1, date.day);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(date: LocalDate): number {
  return new Date(calendarDateUtc(date)).getUTCDay();
}
