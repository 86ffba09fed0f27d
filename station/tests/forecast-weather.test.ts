import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { conditionsAt } from '../src/forecast/conditions';
import { forecastDocument } from '../src/forecast/forecast-document';
import type { Language } from '../src/forecast/sentence-book';
import type { DayRecord, ForecastAnswer, MomentRecord } from './helpers/forecast-request';

/** The towns of the weather page's location list. */
const TOWNS: [string, number, number][] = [
  ['Anzegem', 50.833611, 3.478333],
  ['Ardooie', 50.978889, 3.198611],
  ['Bavikhove', 50.883333, 3.316667],
  ['Dadizele', 50.850556, 3.0975],
  ['Deerlijk', 50.853333, 3.353333],
  ['Dentergem', 50.95, 3.416667],
  ['Desselgem', 50.883333, 3.416667],
  ['Harelbeke', 50.85, 3.3],
  ['Hooglede', 50.978056, 3.081667],
  ['Ingelmunster', 50.916667, 3.25],
  ['Kluisbergen', 50.779444, 3.522222],
  ['Kortrijk', 50.833333, 3.266667],
  ['Kuurne', 50.85, 3.283333],
  ['Lendelede', 50.883333, 3.233333],
  ['Lichtervelde', 51.027781, 3.140831],
  ['Marialoop', 50.963431, 3.328278],
  ['Moorslede', 50.890556, 3.062778],
  ['Oostrozebeke', 50.916667, 3.333333],
  ['Pittem', 50.995, 3.267781],
  ['Roeselare', 50.933333, 3.116667],
  ['Ruiselede', 51.042781, 3.393061],
  ['Stasegem', 50.831336, 3.313403],
  ['Tielt', 51, 3.316667],
  ['Torhout', 51.065561, 3.101111],
  ['Wakken', 50.930278, 3.398611],
  ['Waregem', 50.883333, 3.416667],
  ['Wevelgem', 50.808056, 3.183889],
  ['Wingene', 51.057781, 3.278611],
  ['Wielsbeke', 50.9, 3.366667],
  ['Zwevegem', 50.8125, 3.333056],
  ['Zwevezele', 51.036389, 3.2125],
];
const KORTRIJK = { latitude: 50.833333, longitude: 3.266667 };
const BRUSSELS = { latitude: 50.85, longitude: 4.35 };
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const KNOWN_ICONS = ['clear-day', 'clear-night', 'rain', 'snow', 'sleet', 'wind', 'fog', 'cloudy', 'partly-cloudy-day', 'partly-cloudy-night'];
const UNKNOWN_ICONS = ['hail', 'thunderstorm'];
const PRECIP_TYPES = ['rain', 'snow', 'sleet'];
const LOCAL_HOUR_MINUTE = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Brussels', hour: '2-digit', minute: '2-digit' });

/** The weather page's display classes, each as the upper bounds of its rows (the last row is open). */
const TEMPERATURE_ROWS = [-17, -12, -7, -1, 4.5, 10, 15, 21, 26.5, 32, 37.7, Infinity];
const DEW_POINT_ROWS = [10, 12.5, 16, 18, 21, 24, 26, Infinity];
const UV_ROWS = [2.5, 5.5, 7.5, 10.5, Infinity];
/** Places and times whose forecasts together reach every row, from the polar night to a desert summer and the tropics. */
const CLIMATES: [number, number, string][] = [
  [85, 0, '2026-01-15T12:00:00Z'],
  [78, 15, '2026-01-15T12:00:00Z'],
  [62, 30, '2026-01-20T12:00:00Z'],
  [50.85, 3.3, '2026-01-15T00:00:00Z'],
  [50.85, 3.3, '2026-07-15T00:00:00Z'],
  [25, 45, '2026-07-15T06:00:00Z'],
  [10, 100, '2026-04-15T00:00:00Z'],
  [5, 0, '2026-03-20T00:00:00Z'],
];

const forecast = (latitude: number, longitude: number, now: number, language: Language = 'en'): ForecastAnswer =>
  forecastDocument({ place: { latitude, longitude }, language, exclude: new Set() }, now) as unknown as ForecastAnswer;

const decimals = (value: number): number => (String(value).split('.')[1] ?? '').length;
const rowOf = (value: number, rows: readonly number[]): number => rows.findIndex((bound) => Math.round(value * 10) / 10 <= bound);
const sectorOf = (bearing: number): number => Math.floor(((bearing + 22.5) % 360) / 45);
const inRange = (value: number, low: number, high: number, what: string): void =>
  assert.ok(value >= low && value <= high, `${what} ${value} outside ${low}..${high}`);

function checkMoment(record: MomentRecord, sunUp: boolean | null): void {
  inRange(record.temperature, -20, 40, 'temperature');
  inRange(record.temperature - record.dewPoint, 0, 30, 'dew point spread');
  inRange(record.apparentTemperature - record.temperature, -15, 10, 'feels-like difference');
  inRange(record.humidity, 0, 1, 'humidity');
  inRange(record.cloudCover, 0, 1, 'cloud cover');
  inRange(record.precipProbability, 0, 1, 'precipitation probability');
  inRange(record.pressure, 990, 1035, 'pressure');
  inRange(record.windSpeed, 0, 25, 'wind speed');
  assert.ok(record.windGust > record.windSpeed, 'gusts above the mean wind');
  assert.ok(Number.isInteger(record.windBearing));
  inRange(record.windBearing, 0, 359, 'wind bearing');
  assert.ok(Number.isInteger(record.uvIndex));
  inRange(record.uvIndex, 0, sunUp === false ? 0 : 11, 'UV index');
  inRange(record.visibility, 0.1, 16.09, 'visibility');
  inRange(record.ozone, 250, 400, 'ozone');
  inRange(record.precipIntensity, 0, 30, 'precipitation');
  assert.equal(record.precipType !== undefined, record.precipIntensity > 0, 'a type exactly while something falls');
  if (record.precipType) {
    assert.ok(PRECIP_TYPES.includes(record.precipType));
    assert.ok(record.precipType !== 'snow' || record.temperature < 1, 'no snow in the warmth');
  }
  assert.ok(KNOWN_ICONS.includes(record.icon) || UNKNOWN_ICONS.includes(record.icon), record.icon);
  assert.ok(!record.icon.endsWith('-night') || sunUp !== true, 'night icons at night');
  assert.ok(!record.icon.endsWith('-day') || sunUp !== false, 'day icons by day');
  assert.ok(record.summary.length > 0);
  for (const member of ['temperature', 'apparentTemperature', 'dewPoint', 'humidity', 'windSpeed', 'windGust', 'cloudCover', 'visibility'] as const) {
    assert.ok(decimals(record[member]) <= 2, `${member} ${record[member]}`);
  }
  assert.ok(decimals(record.pressure) <= 1 && decimals(record.ozone) <= 1 && decimals(record.precipIntensity) <= 4);
}

function checkDay(day: DayRecord): void {
  assert.ok(day.sunriseTime > day.time && day.sunsetTime < day.time + 25 * 3600);
  inRange((day.sunsetTime - day.sunriseTime) / 3600, 7.8, 16.8, 'day length');
  assert.ok(day.temperatureMin <= day.temperatureHigh && day.temperatureHigh <= day.temperatureMax);
  inRange(day.temperatureLow, -20, 30, 'overnight low');
  assert.ok(day.precipIntensity <= day.precipIntensityMax);
  inRange(day.precipProbability, 0, 1, 'precipitation probability');
  inRange(day.moonPhase, 0, 1, 'moon phase');
  assert.equal(day.precipType !== undefined, day.precipIntensityMax > 0);
  assert.ok(KNOWN_ICONS.includes(day.icon) || UNKNOWN_ICONS.includes(day.icon), day.icon);
  assert.match(day.summary, /\.$/);
}

/** Whether the sun is up at a time by the day records' sunrise and sunset; null within minutes of either. */
function sunIsUp(days: readonly DayRecord[], time: number): boolean | null {
  const margin = 10 * 60;
  if (days.some((day) => Math.abs(time - day.sunriseTime) < margin || Math.abs(time - day.sunsetTime) < margin)) {
    return null;
  }
  return days.some((day) => time > day.sunriseTime && time < day.sunsetTime);
}

describe('forecast weather', () => {
  it('gives every town of the list plausible weather in every season', () => {
    TOWNS.forEach(([name, latitude, longitude], index) => {
      const answer = forecast(latitude, longitude, Date.UTC(2026, index % 12, 1 + index, 7, 30));
      const days = answer.daily.data;
      for (const record of [answer.currently, ...answer.hourly.data]) {
        assert.doesNotThrow(() => checkMoment(record, sunIsUp(days, record.time)), name);
      }
      days.forEach(checkDay);
    });
  });

  it('times sunrise and sunset to within a few minutes', () => {
    const days = [
      [Date.UTC(2026, 5, 21, 10), '05:28', '21:59'],
      [Date.UTC(2026, 11, 21, 10), '08:43', '16:39'],
    ] as const;
    for (const [now, sunrise, sunset] of days) {
      const [today] = forecast(BRUSSELS.latitude, BRUSSELS.longitude, now).daily.data;
      const minutes = (text: string): number => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
      const local = (seconds = 0): number => minutes(LOCAL_HOUR_MINUTE.format(new Date(seconds * 1000)));
      assert.ok(Math.abs(local(today?.sunriseTime) - minutes(sunrise)) <= 5);
      assert.ok(Math.abs(local(today?.sunsetTime) - minutes(sunset)) <= 5);
    }
  });

  it('follows the Flemish year: mild winters with frost nights, the odd frost day, warm summers and rain on many days', () => {
    const start = Date.UTC(2026, 0, 1);
    const days = Array.from({ length: 365 }, (_, day) => {
      const hours = Array.from({ length: 24 }, (_, hour) => conditionsAt(KORTRIJK, start + day * DAY_MS + hour * HOUR_MS));
      const temperatures = hours.map((hour) => hour.temperature);
      return {
        month: new Date(start + day * DAY_MS).getUTCMonth(),
        low: Math.min(...temperatures),
        high: Math.max(...temperatures),
        wetHours: hours.filter((hour) => hour.precipType !== null).length,
      };
    });
    const meanHigh = (month: number): number => {
      const inMonth = days.filter((day) => day.month === month);
      return inMonth.reduce((sum, day) => sum + day.high, 0) / inMonth.length;
    };
    inRange(meanHigh(0), 3, 9, 'mean high of January');
    inRange(meanHigh(6), 19, 27, 'mean high of July');
    const winter = days.filter((day) => [0, 1, 11].includes(day.month));
    assert.ok(winter.filter((day) => day.low < 0).length >= 15, 'frost nights');
    inRange(winter.filter((day) => day.high < 0).length, 1, 10, 'frost days');
    assert.ok(days.filter((day) => day.month === 6).every((day) => day.low > 0));
    assert.ok(days.filter((day) => day.month === 0).every((day) => day.high < 20));
    assert.ok(days.some((day) => day.high >= 25), 'summer days');
    const wetHours = days.reduce((sum, day) => sum + day.wetHours, 0);
    inRange(wetHours / (365 * 24), 0.05, 0.15, 'share of wet hours');
    inRange(days.filter((day) => day.wetHours > 0).length, 120, 220, 'days with rain');
  });

  it('keeps the UV index at 0 at night and lets it follow the seasons by day', () => {
    const noon = (month: number): number => Date.UTC(2026, month, 15, 11, 45);
    for (let day = 0; day < 14; day++) {
      assert.equal(conditionsAt(KORTRIJK, Date.UTC(2026, 5, day + 1, 23)).uvIndex, 0);
    }
    const clearest = (month: number): number =>
      Math.max(...Array.from({ length: 10 }, (_, day) => conditionsAt(KORTRIJK, noon(month) + day * DAY_MS).uvIndex));
    assert.ok(clearest(11) <= 1, 'December');
    assert.ok(clearest(5) >= 5, 'June');
  });

  it('reaches every row of the weather page with its temperatures, dew points and UV indices, and every wind direction', () => {
    const rows = { temperature: new Set<number>(), dewPoint: new Set<number>(), uv: new Set<number>(), wind: new Set<number>() };
    for (const [latitude, longitude, when] of CLIMATES) {
      const answer = forecast(latitude, longitude, Date.parse(when));
      for (const record of [answer.currently, ...answer.hourly.data]) {
        rows.temperature.add(rowOf(record.temperature, TEMPERATURE_ROWS));
        rows.dewPoint.add(rowOf(record.dewPoint, DEW_POINT_ROWS));
        rows.uv.add(rowOf(record.uvIndex, UV_ROWS));
        rows.wind.add(sectorOf(record.windBearing));
      }
    }
    assert.equal(rows.temperature.size, TEMPERATURE_ROWS.length);
    assert.equal(rows.dewPoint.size, DEW_POINT_ROWS.length);
    assert.equal(rows.uv.size, UV_ROWS.length);
    assert.equal(rows.wind.size, 8);
  });

  it('shows every icon of the table in a year of weekly forecasts, and now and then one outside it', () => {
    const icons = new Set<string>();
    for (let week = 0; week < 52; week++) {
      const answer = forecast(KORTRIJK.latitude, KORTRIJK.longitude, Date.UTC(2026, 0, 1, 9) + week * 7 * DAY_MS);
      for (const record of [answer.currently, answer.minutely, answer.hourly, answer.daily, ...answer.hourly.data, ...answer.daily.data]) {
        icons.add(record.icon);
      }
    }
    assert.deepEqual([...icons].filter((icon) => KNOWN_ICONS.includes(icon)).sort(), [...KNOWN_ICONS].sort());
    assert.ok([...icons].some((icon) => UNKNOWN_ICONS.includes(icon)));
    assert.ok([...icons].every((icon) => KNOWN_ICONS.includes(icon) || UNKNOWN_ICONS.includes(icon)));
  });

  it('makes the same forecast from the same coordinates and time, and another one elsewhere', () => {
    const now = Date.UTC(2026, 9, 5, 16, 12);
    assert.deepEqual(forecast(50.85, 3.3, now), forecast(50.85, 3.3, now));
    assert.notDeepEqual(forecast(50.85, 3.3, now).hourly, forecast(51, 3.316667, now).hourly);
  });

  it('shows rain with a probability of at least one half and clouds enough to give it', () => {
    for (let day = 0; day < 60; day++) {
      const moment = conditionsAt(KORTRIJK, Date.UTC(2026, 9, 1) + day * 5 * HOUR_MS);
      if (moment.precipType !== null) {
        assert.ok(moment.precipProbability >= 0.5 && moment.cloudCover >= 0.85);
      } else {
        assert.ok(moment.precipProbability < 0.5);
      }
    }
  });
});
