import { CurrentConditions, ForecastDocument } from './forecast-document';

/**
 * The members of an hour (and of `currently`) that the views compute with: decimals,
 * percentages, the comfort, UV and temperature classes and the date texts. Those shown as
 * received (pressure, wind, visibility, ozone) and the texts show blank when missing.
 */
const MOMENT_NUMBERS = ['time', 'temperature', 'apparentTemperature', 'dewPoint', 'humidity', 'cloudCover', 'uvIndex', 'precipIntensity', 'precipProbability'];
/** The members of a day that the week view and the graphs compute with. */
const DAY_NUMBERS = ['time', 'sunriseTime', 'sunsetTime', 'temperatureLow', 'temperatureHigh', 'precipIntensity', 'precipIntensityMax', 'precipProbability'];

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const hasNumbers = (value: unknown, members: readonly string[]) =>
  isObject(value) && members.every((member) => typeof value[member] === 'number' && Number.isFinite(value[member]));
const isMoment = (value: unknown) => hasNumbers(value, MOMENT_NUMBERS);
const isDay = (value: unknown) => hasNumbers(value, DAY_NUMBERS);
const isListOf = (block: unknown, isEntry: (entry: unknown) => boolean) => isObject(block) && Array.isArray(block['data']) && block['data'].every(isEntry);

/** Whether a forecast holds everything the weather views read: the current conditions, and every hour and day whole. */
export function isForecastDocument(value: unknown): value is ForecastDocument {
  return isObject(value) && isMoment(value['currently']) && isListOf(value['hourly'], isMoment) && isListOf(value['daily'], isDay);
}

/** Whether an answer holds what the start page's weather line reads: the current temperature. */
export function isCurrentConditions(value: unknown): value is CurrentConditions {
  return isObject(value) && hasNumbers(value['currently'], ['temperature']);
}
