import { BOOKS } from './books';
import { calendarDateUtc, localTime, weekday, type LocalDate } from './brussels-time';
import type { Conditions } from './conditions';
import { DAY_PARTS, type DayPart, type Language, type SentenceBook } from './sentence-book';
import {
  cloudKind,
  skyKind,
  weatherIcon,
  weatherKind,
  wettestKind,
  type PrecipitationKind,
  type WeatherKind,
} from './weather-kinds';

/** The summary and icon of a stretch of time. */
export interface Outlook {
  summary: string;
  icon: string;
}

export interface DayOutlook extends Outlook {
  /** What falls in the day's wettest hour, null on a dry day. */
  precipitation: PrecipitationKind | null;
}

const DAY_MS = 86_400_000;
const HOURS_PER_PART = 6;
/** Fog or wind is worth a day's summary when it lasts this many hours. */
const NOTABLE_HOURS = 2;
/** Weather in more parts of a day than this lasts throughout the day. */
const MAX_LISTED_PARTS = 2;
/** More spells of rain than this in two days come on and off. */
const MAX_LISTED_SPELLS = 2;

/** A calendar day from its hours: what falls and when, otherwise fog, wind or the look of the sky. */
export function dayOutlook(hours: readonly Conditions[], language: Language): DayOutlook {
  const book = BOOKS[language];
  const precipitation = wettestKind(hours);
  if (precipitation) {
    return { ...partsOutlook(book, precipitation, hours.filter((hour) => hour.precipType !== null)), precipitation };
  }
  for (const sky of ['fog', 'wind'] as const) {
    const matching = hours.filter((hour) => skyKind(hour) === sky);
    if (matching.length >= NOTABLE_HOURS) {
      return { ...partsOutlook(book, sky, matching), precipitation };
    }
  }
  const daylight = hours.filter((hour) => hour.daylight);
  const kind = cloudKind(mean((daylight.length > 0 ? daylight : hours).map((hour) => hour.cloudCover)));
  return { summary: `${book.kinds[kind]} ${book.throughoutTheDay}.`, icon: weatherIcon(kind, true), precipitation };
}

/** The coming hour from its minutes: whether rain starts or stops, and after how many minutes. */
export function minutelyOutlook(minutes: readonly Conditions[], language: Language): Outlook {
  const book = BOOKS[language];
  const now = minutes[0];
  const precipitation = wettestKind(minutes);
  if (!now) {
    throw new Error('an hour has minutes');
  }
  if (!precipitation) {
    const kind = weatherKind(now);
    return { summary: book.forTheHour(book.kinds[kind]), icon: weatherIcon(kind, now.daylight) };
  }
  const wetNow = now.precipType !== null;
  const change = minutes.findIndex((minute) => (minute.precipType !== null) !== wetNow);
  const text = book.kinds[precipitation];
  const summary = change < 0 ? book.forTheHour(text) : wetNow ? book.stoppingIn(text, change) : book.startingIn(text, change);
  return { summary, icon: weatherIcon(precipitation, now.daylight) };
}

/** The coming two days from their hours: when the first spells of rain start, otherwise the look of the sky. */
export function hourlyOutlook(hours: readonly Conditions[], language: Language, today: LocalDate): Outlook {
  const book = BOOKS[language];
  const precipitation = wettestKind(hours);
  if (!precipitation) {
    const kind = cloudKind(mean(hours.map((hour) => hour.cloudCover)));
    return { summary: book.nextTwoDays(book.kinds[kind]), icon: weatherIcon(kind, true) };
  }
  const starts = hours.filter((hour, index) => hour.precipType !== null && (index === 0 || hours[index - 1]?.precipType === null));
  const text = book.kinds[precipitation];
  const when = [...new Set(starts.map((hour) => partOfDay(book, hour.time, today)))];
  const summary = when.length > MAX_LISTED_SPELLS ? book.onAndOff(text) : `${text} ${book.list(when)}.`;
  return { summary, icon: weatherIcon(precipitation, true) };
}

function partsOutlook(book: SentenceBook, kind: WeatherKind, hours: readonly Conditions[]): Outlook {
  const present = new Set(hours.map((hour) => dayPartAt(hour.time)));
  const parts = DAY_PARTS.filter((part) => present.has(part));
  const when = parts.length > MAX_LISTED_PARTS ? book.throughoutTheDay : book.list(parts.map((part) => book.dayParts[part]));
  return { summary: `${book.kinds[kind]} ${when}.`, icon: weatherIcon(kind, true) };
}

function partOfDay(book: SentenceBook, time: number, today: LocalDate): string {
  const local = localTime(time);
  const daysAhead = Math.round((calendarDateUtc(local) - calendarDateUtc(today)) / DAY_MS);
  return book.partOfDay(daysAhead, dayPartAt(time), weekday(local));
}

function dayPartAt(time: number): DayPart {
  return DAY_PARTS[Math.floor(localTime(time).hour / HOURS_PER_PART)] ?? 'night';
}

function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);
}
