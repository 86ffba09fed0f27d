import { BOOKS } from './books';
import type { Outlook } from './period-outlooks';
import type { Language } from './sentence-book';
import type { PrecipitationKind } from './weather-kinds';

/** What the week's summary needs of each day. */
export interface DayOverview {
  precipitation: PrecipitationKind | null;
  /** Mean over the day, mm/h. */
  precipIntensity: number;
  temperatureHigh: number;
  icon: string;
  /** 0 for Sunday. */
  weekday: number;
}

/** With rain on more days than this the week has rain throughout. */
const MAX_LISTED_DAYS = 4;

/** The days with precipitation, then where the daytime highs go: to the week's warmest day if it comes after the coldest. */
export function weekOutlook(days: readonly DayOverview[], language: Language): Outlook {
  const book = BOOKS[language];
  const wetDays = days.flatMap((day, index) => (day.precipitation ? [{ day, index, kind: day.precipitation }] : []));
  const wettest = wetDays.reduce<(typeof wetDays)[number] | undefined>(
    (best, candidate) => (best && best.day.precipIntensity >= candidate.day.precipIntensity ? best : candidate),
    undefined,
  );
  let precipitation = book.dryWeek;
  if (wettest) {
    const text = book.kinds[wettest.kind];
    const named = wetDays.map(({ day, index }) => book.day(index, day.weekday));
    precipitation = wetDays.length > MAX_LISTED_DAYS ? book.throughoutTheWeek(text) : `${text} ${book.list(named)}`;
  }
  const highs = days.map((day) => day.temperatureHigh);
  const warmest = highs.indexOf(Math.max(...highs));
  const coldest = highs.indexOf(Math.min(...highs));
  const rising = warmest > coldest;
  const turn = rising ? warmest : coldest;
  const summary = book.week(
    precipitation,
    rising ? 'rising' : 'falling',
    Math.round(highs[turn] ?? 0),
    book.day(turn, days[turn]?.weekday ?? 0),
  );
  return { summary, icon: mostFrequent(days.map((day) => day.icon)) };
}

/** The most frequent of some values, the earliest of equally frequent ones. */
function mostFrequent(values: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const value of values) {
    counts.set(value, (counts.get(value) ?? 0) + 1);
  }
  return values.reduce((best, value) => ((counts.get(value) ?? 0) > (counts.get(best) ?? 0) ? value : best), values[0] ?? 'cloudy');
}
