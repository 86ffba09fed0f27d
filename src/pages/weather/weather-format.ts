import { toDecimals } from '../../providers/forecast/number-display';

export const DAY_KEYS = ['WEATHER_DAY_SU', 'WEATHER_DAY_MO', 'WEATHER_DAY_TU', 'WEATHER_DAY_WE', 'WEATHER_DAY_TH', 'WEATHER_DAY_FR', 'WEATHER_DAY_SA'] as const;

const DEW_POINT_SCALE: readonly [number, string][] = [
  [10, 'WEATHER_DEWPOINT_EXP_1'],
  [12.5, 'WEATHER_DEWPOINT_EXP_2'],
  [16, 'WEATHER_DEWPOINT_EXP_3'],
  [18, 'WEATHER_DEWPOINT_EXP_4'],
  [21, 'WEATHER_DEWPOINT_EXP_5'],
  [24, 'WEATHER_DEWPOINT_EXP_6'],
  [26, 'WEATHER_DEWPOINT_EXP_7'],
];

/** Rated on the dew point as displayed, to 1 decimal. */
export function dewPointExperienceKey(dewPoint: number): string {
  const shown = Number(toDecimals(dewPoint, 1));
  return DEW_POINT_SCALE.find(([limit]) => shown <= limit)?.[1] ?? 'WEATHER_DEWPOINT_EXP_8';
}

const UV_SCALE: readonly [number, string][] = [
  [2.5, 'WEATHER_UV_EXP_A'],
  [5.5, 'WEATHER_UV_EXP_B'],
  [7.5, 'WEATHER_UV_EXP_C'],
  [10.5, 'WEATHER_UV_EXP_D'],
];

export function uvIndexKey(uvIndex: number): string {
  return UV_SCALE.find(([limit]) => uvIndex <= limit)?.[1] ?? 'WEATHER_UV_EXP_E';
}

/** Sectors tested in this order with both bounds included: a boundary takes the first. */
const COMPASS: readonly [number, number, string][] = [
  [337.5, 360, 'WEATHER_WIND_N'],
  [0, 22.5, 'WEATHER_WIND_N'],
  [22.5, 67.5, 'WEATHER_WIND_NE'],
  [67.5, 112.5, 'WEATHER_WIND_E'],
  [112.5, 157.5, 'WEATHER_WIND_SE'],
  [157.5, 202.5, 'WEATHER_WIND_S'],
  [202.5, 247.5, 'WEATHER_WIND_SW'],
  [247.5, 292.5, 'WEATHER_WIND_W'],
  [292.5, 337.5, 'WEATHER_WIND_NW'],
];
export const NO_WIND_DIRECTION = 'N/A';

/** The key of the compass text, or undefined for a bearing outside 0 to 360. */
export function windDirectionKey(bearing: number): string | undefined {
  return COMPASS.find(([from, to]) => bearing >= from && bearing <= to)?.[2];
}

const TEMPERATURE_CLASSES: readonly [number, string][] = [
  [-17, 'temp-one'],
  [-12, 'temp-two'],
  [-7, 'temp-three'],
  [-1, 'temp-four'],
  [4.5, 'temp-five'],
  [10, 'temp-six'],
  [15, 'temp-seven'],
  [21, 'temp-eight'],
  [26.5, 'temp-nine'],
  [32, 'temp-ten'],
  [37.7, 'temp-eleven'],
];

/** Classed on the temperature as displayed, to 1 decimal. */
export function getTemperatureTextClass(temperature: number): string {
  const shown = Number(toDecimals(temperature, 1));
  return TEMPERATURE_CLASSES.find(([limit]) => shown <= limit)?.[1] ?? 'temp-twelve';
}
