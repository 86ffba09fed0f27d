import {
  convertTimestamp,
  convertTimestampDateAndTime,
  dewPointExperienceKey,
  getTemperatureTextClass,
  percentage,
  asReceived,
  selectIcon,
  toDecimals,
  uvIndexKey,
  windDirectionKey,
} from './weather-format';
import { currentConditionsUrl, fullForecastUrl } from './forecast-request';

describe('number display', () => {
  it.each([
    [10.04, 1, '10.0'],
    [10.05, 1, '10.1'],
    [-16.96, 1, '-17.0'],
    [37.75, 1, '37.8'],
    [1.005, 2, '1.01'],
    [-2.5, 0, '-3'],
    [0.0004, 3, '0.000'],
    [-0.04, 1, '0.0'],
    [3, 3, '3.000'],
  ])('%d to %i decimals is %s', (value, decimals, text) => {
    expect(toDecimals(value, decimals)).toBe(text);
  });

  it.each([
    [0.456, '46 %'],
    [0, '0 %'],
    [1, '100 %'],
    [0.005, '1 %'],
  ])('the fraction %d is %s', (fraction, text) => {
    expect(percentage(fraction)).toBe(text);
  });

  it('shows other numbers as received', () => {
    expect(asReceived(998.4)).toBe('998.4');
    expect(asReceived(10)).toBe('10');
  });
});

describe('comfort, UV, compass and temperature tables', () => {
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

  it.each([
    ['rain', '/assets/weather/rain.png'],
    ['partly-cloudy-night', '/assets/weather/partly-cloudy-night.png'],
    ['Rain', '/assets/weather/unknown.png'],
    ['hail', '/assets/weather/unknown.png'],
    [undefined, '/assets/weather/unknown.png'],
  ])('icon %s is %s', (name, path) => {
    expect(selectIcon(name)).toBe(path);
  });
});

describe('date texts in the phone time zone', () => {
  it('are Belgian Dutch, without seconds and leading zeros', () => {
    const seconds = new Date(2019, 11, 3, 14, 5, 59).getTime() / 1000;
    expect(convertTimestamp(seconds)).toBe('3/12/2019 14:05');
    expect(convertTimestampDateAndTime(seconds)).toEqual({ date: '3/12/2019', time: '14:05' });
    expect(convertTimestamp(new Date(2020, 0, 9, 7, 3).getTime() / 1000)).toBe('9/1/2020 07:03');
  });
});

describe('forecast requests', () => {
  it('sends exactly lang and units, and the start page adds exclude', () => {
    const full = new URL(fullForecastUrl('http://h/forecast/key', '51,3.316667', 'en'));
    expect(full.pathname).toBe('/forecast/key/51,3.316667');
    expect([...full.searchParams.keys()]).toEqual(['lang', 'units']);
    expect(full.searchParams.get('units')).toBe('si');
    const minimal = new URL(currentConditionsUrl('http://h/forecast/key', '50.85,3.3', 'nl'));
    expect([...minimal.searchParams.keys()]).toEqual(['lang', 'units', 'exclude']);
    expect(minimal.searchParams.get('exclude')).toBe('hourly,minutely,daily,alerts');
  });
});
