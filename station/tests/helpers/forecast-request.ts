/** The fake key of the local build, which test stations expect too. */
export const FORECAST_KEY = '0123456789abcdef0123456789abcdef';

/** What the start page adds to the query: the current conditions only. */
export const CURRENTLY_ONLY = '&exclude=hourly,minutely,daily,alerts';

/** The path of a forecast request as the weather page writes it. */
export function forecastPath(co: string, query = '?lang=en&units=si', key = FORECAST_KEY): string {
  return `/darksky/forecast/${key}/${co}${query}`;
}

export interface MomentRecord {
  time: number;
  summary: string;
  icon: string;
  temperature: number;
  apparentTemperature: number;
  dewPoint: number;
  humidity: number;
  pressure: number;
  windSpeed: number;
  windGust: number;
  windBearing: number;
  cloudCover: number;
  uvIndex: number;
  visibility: number;
  ozone: number;
  precipIntensity: number;
  precipProbability: number;
  precipType?: string;
}

export interface DayRecord {
  time: number;
  summary: string;
  icon: string;
  sunriseTime: number;
  sunsetTime: number;
  temperatureLow: number;
  temperatureHigh: number;
  temperatureMin: number;
  temperatureMax: number;
  precipIntensity: number;
  precipIntensityMax: number;
  precipProbability: number;
  precipType?: string;
  moonPhase: number;
  [member: string]: unknown;
}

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
  minutely: Block<{ time: number; precipIntensity: number; precipProbability: number; precipType?: string }>;
  hourly: Block<MomentRecord>;
  daily: Block<DayRecord>;
  flags: { units: string };
}
