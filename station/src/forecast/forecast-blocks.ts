import { localTime, type LocalDate } from './brussels-time';
import { conditionsAt } from './conditions';
import { dayRecord, type DayRecord } from './day-record';
import { minutePoint, momentRecord, type MinutePoint, type MomentRecord } from './moment-record';
import { hourlyOutlook, minutelyOutlook } from './period-outlooks';
import type { Place } from './seeded-noise';
import type { Language } from './sentence-book';
import { weekOutlook } from './week-outlook';

export interface DataBlock<T> {
  summary: string;
  icon: string;
  data: T[];
}

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
/** The current minute and the sixty after it. */
const MINUTES = 61;
/** The current hour and the 48 after it. */
const HOURS = 49;
/** Today and the seven days after it. */
const DAYS = 8;

export function currentlyBlock(place: Place, minute: number, language: Language): MomentRecord {
  return momentRecord(conditionsAt(place, minute), language);
}

export function minutelyBlock(place: Place, minute: number, language: Language): DataBlock<MinutePoint> {
  const minutes = Array.from({ length: MINUTES }, (_, index) => conditionsAt(place, minute + index * MINUTE_MS));
  return { ...minutelyOutlook(minutes, language), data: minutes.map(minutePoint) };
}

export function hourlyBlock(place: Place, hour: number, language: Language): DataBlock<MomentRecord> {
  const hours = Array.from({ length: HOURS }, (_, index) => conditionsAt(place, hour + index * HOUR_MS));
  const outlook = hourlyOutlook(hours, language, localTime(hour));
  return { ...outlook, data: hours.map((moment) => momentRecord(moment, language)) };
}

export function dailyBlock(place: Place, today: LocalDate, language: Language): DataBlock<DayRecord> {
  const days = Array.from({ length: DAYS }, (_, index) => dayRecord(place, { ...today, day: today.day + index }, language));
  return { ...weekOutlook(days.map((day) => day.overview), language), data: days.map((day) => day.record) };
}
