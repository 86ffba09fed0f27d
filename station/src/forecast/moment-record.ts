import type { Conditions, PrecipType } from './conditions';
import { BOOKS } from './books';
import type { Language } from './sentence-book';
import { weatherIcon, weatherKind } from './weather-kinds';

/** One record of `currently` or of the hourly data, members in the service's order. */
export interface MomentRecord {
  time: number;
  summary: string;
  icon: string;
  precipIntensity: number;
  precipProbability: number;
  precipType?: PrecipType;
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
}

/** One point of the minute-by-minute data. */
export interface MinutePoint {
  time: number;
  precipIntensity: number;
  precipProbability: number;
  precipType?: PrecipType;
}

export function momentRecord(moment: Conditions, language: Language): MomentRecord {
  const kind = weatherKind(moment);
  return {
    time: unixSeconds(moment.time),
    summary: BOOKS[language].kinds[kind],
    icon: weatherIcon(kind, moment.daylight),
    ...precipitation(moment),
    temperature: round(moment.temperature, 2),
    apparentTemperature: round(moment.apparentTemperature, 2),
    dewPoint: round(moment.dewPoint, 2),
    humidity: round(moment.humidity, 2),
    pressure: round(moment.pressure, 1),
    windSpeed: round(moment.windSpeed, 2),
    windGust: round(moment.windGust, 2),
    windBearing: Math.round(moment.windBearing) % 360,
    cloudCover: round(moment.cloudCover, 2),
    uvIndex: moment.uvIndex,
    visibility: round(moment.visibility, 2),
    ozone: round(moment.ozone, 1),
  };
}

export function minutePoint(moment: Conditions): MinutePoint {
  return { time: unixSeconds(moment.time), ...precipitation(moment) };
}

/** The type is given only while something falls. */
function precipitation(moment: Conditions): Pick<MomentRecord, 'precipIntensity' | 'precipProbability' | 'precipType'> {
  const amounts = { precipIntensity: round(moment.precipIntensity, 4), precipProbability: round(moment.precipProbability, 2) };
  return moment.precipType === null ? amounts : { ...amounts, precipType: moment.precipType };
}

export function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

export function unixSeconds(ms: number): number {
  return Math.round(ms / 1000);
}
