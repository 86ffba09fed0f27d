import type { WeatherKind } from './weather-kinds';

export const LANGUAGES = ['en', 'nl'] as const;
export type Language = (typeof LANGUAGES)[number];

export const DAY_PARTS = ['night', 'morning', 'afternoon', 'evening'] as const;
export type DayPart = (typeof DAY_PARTS)[number];

/** The words and sentence patterns of the summaries in one language. Sentences end with a full stop. */
export interface SentenceBook {
  /** Capitalised, so that a sentence can start with them. */
  kinds: Record<WeatherKind, string>;
  /** Local hours 0-5, 6-11, 12-17 and 18-23 of one day. */
  dayParts: Record<DayPart, string>;
  throughoutTheDay: string;
  /** "a, b and c". */
  list(items: readonly string[]): string;
  forTheHour(kind: string): string;
  startingIn(kind: string, minutes: number): string;
  stoppingIn(kind: string, minutes: number): string;
  /** A part of today (0), tomorrow (1) or the day after (2); `weekday` 0 for Sunday. */
  partOfDay(daysAhead: number, part: DayPart, weekday: number): string;
  onAndOff(kind: string): string;
  nextTwoDays(kind: string): string;
  /** Today (0) up to a week ahead (7). */
  day(daysAhead: number, weekday: number): string;
  dryWeek: string;
  throughoutTheWeek(kind: string): string;
  /** `trend`: how the week's daytime highs go, to `degrees` on `day`. */
  week(precipitation: string, trend: 'rising' | 'falling', degrees: number, day: string): string;
}

/** Joins with commas and a word before the last item. */
export function joinList(items: readonly string[], and: string): string {
  return items.length <= 1 ? items.join('') : `${items.slice(0, -1).join(', ')} ${and} ${items.at(-1) ?? ''}`;
}
