/*
 * Checks the four lookups at the edges of their tables, where a value equal to an upper limit
 * still belongs to that entry. Dew point and temperature are rounded to 1 decimal before the
 * lookup; UV index and bearing are compared as they come.
 */
import { dewPointExperienceKey, getTemperatureTextClass, uvIndexKey, windDirectionKey } from './weather-format';

describe('comfort, UV, compass and temperature tables', () => {
  // 10.04 rounds to 10 and stays in the first entry; 10.05 rounds to 10.1 and passes its limit.
  it.each([
    [10.04, 'WEATHER_DEWPOINT_EXP_1'],
    [10.05, 'WEATHER_DEWPOINT_EXP_2'],
    [12.5, 'WEATHER_DEWPOINT_EXP_2'],
    [16, 'WEATHER_DEWPOINT_EXP_3'],
    [18, 'WEATHER_DEWPOINT_EXP_4'],
    [21, 'WEATHER_DEWPOINT_EXP_5'],
    [24, 'WEATHER_DEWPOINT_EXP_6'],
    [26, 'WEATHER_DEWPOINT_EXP_7'],
    [26.05, 'WEATHER_DEWPOINT_EXP_8'],
  ])('dew point %d is %s', (dewPoint, key) => {
    expect(dewPointExperienceKey(dewPoint)).toBe(key);
  });

  it.each([
    [2.5, 'WEATHER_UV_EXP_A'],
    [2.6, 'WEATHER_UV_EXP_B'],
    [5.5, 'WEATHER_UV_EXP_B'],
    [7.5, 'WEATHER_UV_EXP_C'],
    [10.5, 'WEATHER_UV_EXP_D'],
    [11, 'WEATHER_UV_EXP_E'],
  ])('UV index %d is %s', (uv, key) => {
    expect(uvIndexKey(uv)).toBe(key);
  });

  // 22.5 fits both N and NE, and 337.5 both N and NW; N stands earlier in the table and wins. NaN
  // fails every comparison, so no sector is found.
  it.each([
    [22.5, 'WEATHER_WIND_N'],
    [337.5, 'WEATHER_WIND_N'],
    [360, 'WEATHER_WIND_N'],
    [0, 'WEATHER_WIND_N'],
    [67.5, 'WEATHER_WIND_NE'],
    [112.5, 'WEATHER_WIND_E'],
    [157.5, 'WEATHER_WIND_SE'],
    [202.5, 'WEATHER_WIND_S'],
    [247.5, 'WEATHER_WIND_SW'],
    [292.5, 'WEATHER_WIND_W'],
    [300, 'WEATHER_WIND_NW'],
    [361, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('bearing %d is %s', (bearing, key) => {
    expect(windDirectionKey(bearing)).toBe(key);
  });

  // -16.96 rounds to -17 and meets the first limit; 37.75 rounds to 37.8, past the last limit of
  // 37.7.
  it.each([
    [-16.96, 'temp-one'],
    [-17.04, 'temp-one'],
    [-12, 'temp-two'],
    [-1, 'temp-four'],
    [4.5, 'temp-five'],
    [10, 'temp-six'],
    [21, 'temp-eight'],
    [37.7, 'temp-eleven'],
    [37.75, 'temp-twelve'],
  ])('temperature %d is %s', (temperature, name) => {
    expect(getTemperatureTextClass(temperature)).toBe(name);
  });
});
