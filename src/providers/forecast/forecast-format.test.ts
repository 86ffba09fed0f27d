import { currentConditionsUrl, fullForecastUrl } from './forecast-request';
import { asReceived, percentage, toDecimals } from './number-display';
import { selectIcon } from './weather-icon';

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

describe('weather icons', () => {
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
