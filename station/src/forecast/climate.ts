import type { Place } from './seeded-noise';

/**
 * The normal weather of a place on a day of the year. Tuned so that the region's towns get
 * Flemish weather; far-off coordinates get colder, hotter, drier or more humid climates, so
 * that every display class of the weather page can be reached.
 */
export interface Season {
  /** The normal mean of day and night, °C. */
  meanTemperature: number;
  /** The normal gap between the night's low and the afternoon's high under a half-clouded sky, °C. */
  diurnalRange: number;
  /** How far a warm or cold spell moves the mean, °C. */
  anomalyAmplitude: number;
  /** 0 for a wet climate, up to 1 for a desert. */
  aridity: number;
  humidity: number;
  /** Mean wind speed, m/s. */
  windSpeed: number;
  /** Dobson units. */
  ozone: number;
}

const YEAR_DAYS = 365.25;
const HALF_YEAR_DAYS = YEAR_DAYS / 2;
const MIDSUMMER_DAY = 201;
const OZONE_PEAK_DAY = 90;
const TROPICS = 15;
const DESERT_LATITUDE = 25;
const DESERT_WIDTH = 7;
const CONTINENT_WEST = 3;
const CONTINENT_DEPTH = 40;

export function seasonAt(place: Place, day: number): Season {
  const latitude = Math.abs(place.latitude);
  const southern = place.latitude < 0 ? HALF_YEAR_DAYS : 0;
  const summer = Math.cos((2 * Math.PI * (day - MIDSUMMER_DAY - southern)) / YEAR_DAYS);
  const spring = Math.cos((2 * Math.PI * (day - OZONE_PEAK_DAY - southern)) / YEAR_DAYS);
  const aridity = Math.exp(-(((latitude - DESERT_LATITUDE) / DESERT_WIDTH) ** 2));
  const continental = clamp((place.longitude - CONTINENT_WEST) / CONTINENT_DEPTH) * clamp((latitude - 30) / 15);
  const amplitude = Math.max(0.5, 0.2 * latitude - 2.7) + 6 * continental + 4 * aridity;
  return {
    meanTemperature: 30 - 0.53 * Math.max(0, latitude - TROPICS) + amplitude * summer,
    diurnalRange: (7 + 3 * summer) * (1 + 0.8 * aridity) + 3 * continental,
    anomalyAmplitude: (5 - 0.5 * summer + 2 * continental) * Math.max(0.3, clamp((latitude - 10) / 30)),
    aridity,
    humidity: 0.8 - 0.45 * aridity,
    windSpeed: 4.2 - 0.8 * summer,
    ozone: 265 + 70 * clamp((latitude - 10) / 45) + 25 * spring * clamp((latitude - 20) / 40),
  };
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
