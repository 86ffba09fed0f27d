import type { DayRecord } from '../../src/forecast/day-record';
import type { MinutePoint, MomentRecord } from '../../src/forecast/moment-record';

/** The fake key of the local build, which test stations expect too. */
export const FORECAST_KEY = '0123456789abcdef0123456789abcdef';

/** What the start page adds to the query: the current conditions only. */
export const CURRENTLY_ONLY = '&exclude=hourly,minutely,daily,alerts';

/** The path of a forecast request as the weather page writes it. */
export function forecastPath(co: string, query = '?lang=en&units=si', key = FORECAST_KEY): string {
  return `/darksky/forecast/${key}/${co}${query}`;
}

// The records as the station builds them; the tests read the document in these shapes.
export type { DayRecord, MomentRecord, MinutePoint };

export interface Block<T> {
  summary: string;
  icon: string;
  data: T[];
}

export interface ForecastAnswer {
  latitude: number;
  longitude: number;
  timezone: string;
  offset: number;
  currently: MomentRecord;
  minutely: Block<MinutePoint>;
  hourly: Block<MomentRecord>;
  daily: Block<DayRecord>;
  flags: { units: string };
}
