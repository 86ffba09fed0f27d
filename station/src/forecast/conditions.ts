import { seasonAt, type Season } from './climate';
import { placeNoise, regionalNoise, type Place } from './seeded-noise';
import { dayOfYear, halfDayHours, solarHours, sunElevation, sunIsUp } from './solar';

/**
 * The weather model: slow weather regimes, passing showers and warm or cold spells from smooth
 * noise, laid over the climate of the place and the sun's daily course. Its coefficients are
 * tuned by hand so that a year in the region's towns has about Flemish statistics: rain in one
 * hour of ten, frost on many winter nights, a few frost days, thunder on some summer days.
 */

export type PrecipType = 'rain' | 'snow' | 'sleet';

/** The weather at one moment, unrounded, in the forecast document's units. */
export interface Conditions {
  /** Unix time in ms. */
  time: number;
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
  /** Null while nothing falls. */
  precipType: PrecipType | null;
  daylight: boolean;
  /** Rain from passing showers rather than from a front. */
  showery: boolean;
}

/** One noise field per quantity, so that they vary independently. */
const FIELD = {
  regime: 1,
  showers: 2,
  cloud: 3,
  warmth: 4,
  warmthDetail: 5,
  localWarmth: 6,
  humidity: 7,
  wind: 8,
  gust: 9,
  bearing: 10,
  bearingDetail: 11,
  pressure: 12,
  ozone: 13,
  fog: 14,
  fogDensity: 15,
  localWetness: 16,
} as const;

const HOUR_MS = 3_600_000;
/** Degrees the wind comes from most often here: south-west. */
const PREVAILING_BEARING = 225;
const MAX_VISIBILITY = 16.09;
const SNOW_BELOW = 0.5;
const SLEET_BELOW = 2;
/** Rain falls from a nearly closed sky. */
const RAIN_CLOUD_COVER = 0.85;
const FOG_HUMIDITY = 0.95;
const FOG_WIND = 3;
const OZONE = { low: 250, high: 400 };
const MAX_UV_INDEX = 11;
/** The afternoon high comes this many hours after the sun stands highest. */
const PEAK_AFTER_NOON = 2.5;

interface Sky {
  /** Above the climate's threshold it rains. */
  wetness: number;
  regime: number;
  showers: number;
  cloudCover: number;
  /** The cloud of the weather regime alone, which sets how far the night cools and the day warms. */
  regimeCloud: number;
}

interface Temperature {
  value: number;
  /** -0.5 at dawn to 0.5 in the afternoon. */
  diurnal: number;
  range: number;
}

interface Precipitation {
  intensity: number;
  probability: number;
  type: PrecipType | null;
}

export function conditionsAt(place: Place, time: number): Conditions {
  const hours = time / HOUR_MS;
  const season = seasonAt(place, dayOfYear(time));
  const sky = skyAt(place, hours, season);
  const temperature = temperatureAt(place, time, season, sky.regimeCloud);
  const precipitation = precipitationAt(sky, season, temperature.value);
  const windSpeed = windSpeedAt(place, hours, season, sky, temperature.diurnal);
  const humidity = humidityAt(place, hours, season, sky, temperature, precipitation);
  const foggy = precipitation.type === null && isFoggy(place, hours, humidity, windSpeed);
  const ozone = clampTo(season.ozone + 18 * regionalNoise(FIELD.ozone, place, hours, 60), OZONE.low, OZONE.high);
  const cloudCover = precipitation.type === null ? sky.cloudCover : Math.max(sky.cloudCover, RAIN_CLOUD_COVER);
  const elevation = sunElevation(place, time);
  return {
    time,
    temperature: temperature.value,
    apparentTemperature: apparentTemperature(temperature.value, humidity, windSpeed),
    dewPoint: dewPoint(temperature.value, humidity),
    humidity,
    pressure: 1015 + 11 * regionalNoise(FIELD.pressure, place, hours, 40) - 10 * Math.max(0, sky.regime),
    windSpeed,
    windGust: windSpeed * (1.35 + 0.3 * regionalNoise(FIELD.gust, place, hours, 3)) + 0.5,
    windBearing: windBearingAt(place, hours),
    cloudCover,
    uvIndex: uvIndex(elevation, ozone, cloudCover),
    visibility: foggy ? 0.15 + 0.4 * (regionalNoise(FIELD.fogDensity, place, hours, 2) + 1) : visibility(humidity, precipitation),
    ozone,
    precipIntensity: precipitation.intensity,
    precipProbability: precipitation.probability,
    precipType: precipitation.type,
    daylight: sunIsUp(place, time),
    showery: sky.showers > 0.2 && 0.55 * sky.showers > 0.5 * sky.regime,
  };
}

function skyAt(place: Place, hours: number, season: Season): Sky {
  const regime = regionalNoise(FIELD.regime, place, hours, 30);
  const showers = regionalNoise(FIELD.showers, place, hours, 3);
  const wetness = 0.5 * regime + 0.55 * showers + 0.04 * placeNoise(FIELD.localWetness, place);
  const dryness = 0.5 * season.aridity;
  return {
    wetness,
    regime,
    showers,
    cloudCover: clampTo(0.58 + 0.55 * wetness + 0.25 * regionalNoise(FIELD.cloud, place, hours, 6) - dryness, 0, 1),
    regimeCloud: clampTo(0.58 + 0.45 * regime - dryness, 0, 1),
  };
}

function temperatureAt(place: Place, time: number, season: Season, regimeCloud: number): Temperature {
  const hours = time / HOUR_MS;
  const spell = 1.3 * regionalNoise(FIELD.warmth, place, hours, 48) + 0.35 * regionalNoise(FIELD.warmthDetail, place, hours, 12);
  const range = season.diurnalRange * (1.45 - 0.75 * regimeCloud);
  const sunrise = 12 - halfDayHours(place, dayOfYear(time));
  const diurnal = diurnalShape(solarHours(place, time), sunrise);
  const value = season.meanTemperature + season.anomalyAmplitude * spell + range * diurnal + 0.6 * placeNoise(FIELD.localWarmth, place);
  return { value, diurnal, range };
}

/**
 * -0.5 at sunrise rising to 0.5 in the afternoon, then falling through the night. Under the
 * polar night or the midnight sun the curve keeps a short day so that it stays smooth.
 */
function diurnalShape(solar: number, sunrise: number): number {
  const peak = 12 + PEAK_AFTER_NOON;
  const rise = clampTo(sunrise, 2, 11);
  if (solar >= rise && solar <= peak) {
    return -Math.cos((Math.PI * (solar - rise)) / (peak - rise)) / 2;
  }
  const sincePeak = (solar - peak + 24) % 24;
  return Math.cos((Math.PI * sincePeak) / (24 - (peak - rise))) / 2;
}

function precipitationAt(sky: Sky, season: Season, temperature: number): Precipitation {
  const excess = sky.wetness - (0.62 + 0.6 * season.aridity);
  if (excess <= 0) {
    return { intensity: 0, probability: clampTo(0.45 + 1.6 * excess, 0, 0.4), type: null };
  }
  const convective = clampTo((temperature - 14) / 8, 0, 1) * (0.5 + 0.5 * Math.max(0, sky.showers));
  return {
    intensity: 0.03 + 6 * excess ** 1.5 * (1 + 2 * convective),
    probability: clampTo(0.5 + 1.5 * excess, 0.5, 1),
    type: temperature < SNOW_BELOW ? 'snow' : temperature < SLEET_BELOW ? 'sleet' : 'rain',
  };
}

function windSpeedAt(place: Place, hours: number, season: Season, sky: Sky, diurnal: number): number {
  const gustiness = 1 + 0.6 * regionalNoise(FIELD.wind, place, hours, 14) + 0.25 * (diurnal + 0.5);
  return Math.max(0.2, season.windSpeed * gustiness + 5 * Math.max(0, sky.regime - 0.5));
}

function windBearingAt(place: Place, hours: number): number {
  const swing = 180 * regionalNoise(FIELD.bearing, place, hours, 24) + 40 * regionalNoise(FIELD.bearingDetail, place, hours, 5);
  return (((PREVAILING_BEARING + swing) % 360) + 360) % 360;
}

/** Damp, calm air turns to fog, though not every such hour. */
function isFoggy(place: Place, hours: number, humidity: number, windSpeed: number): boolean {
  return humidity >= FOG_HUMIDITY && windSpeed < FOG_WIND && regionalNoise(FIELD.fog, place, hours, 6) > -0.3;
}

function humidityAt(
  place: Place,
  hours: number,
  season: Season,
  sky: Sky,
  temperature: Temperature,
  precipitation: Precipitation,
): number {
  const afternoonDrying = 0.3 * temperature.diurnal * (temperature.range / 9);
  const humidity = season.humidity - afternoonDrying + 0.12 * sky.wetness + 0.05 * regionalNoise(FIELD.humidity, place, hours, 8);
  return clampTo(precipitation.type === null ? humidity : Math.max(humidity, 0.86), 0.2, 1);
}

/** Magnus formula. */
function dewPoint(temperature: number, humidity: number): number {
  const gamma = Math.log(humidity) + (17.62 * temperature) / (243.12 + temperature);
  return (243.12 * gamma) / (17.62 - gamma);
}

/** Steadman's apparent temperature (shade, no sun), which covers both wind chill and muggy heat. */
function apparentTemperature(temperature: number, humidity: number, windSpeed: number): number {
  const vapourPressure = humidity * 6.105 * Math.exp((17.27 * temperature) / (237.7 + temperature));
  return temperature + 0.33 * vapourPressure - 0.7 * windSpeed - 4;
}

/** The clear-sky UV index from the sun's height and the ozone column, dimmed by clouds; whole numbers, as the service gives them. */
function uvIndex(elevation: number, ozone: number, cloudCover: number): number {
  if (elevation <= 0) {
    return 0;
  }
  const clearSky = 12.5 * Math.sin((elevation * Math.PI) / 180) ** 2.42 * (ozone / 300) ** -1.23;
  return clampTo(Math.round(clearSky * (1 - 0.6 * cloudCover ** 2)), 0, MAX_UV_INDEX);
}

function visibility(humidity: number, precipitation: Precipitation): number {
  const haze = humidity > 0.85 ? MAX_VISIBILITY - (humidity - 0.85) * 90 : MAX_VISIBILITY;
  const dimming = precipitation.type === 'snow' ? 5 : 1.2;
  return clampTo(haze / (1 + precipitation.intensity * dimming), 0.1, MAX_VISIBILITY);
}

function clampTo(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
