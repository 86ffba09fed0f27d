import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CURRENTLY_ONLY, FORECAST_KEY, forecastPath, type ForecastAnswer } from './helpers/forecast-request';
import { rawRequest, type RawResponse } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const KORTRIJK = '50.833333,3.266667';
/** A Tuesday afternoon in winter time: 15:37:25 in Brussels. */
const WINTER_AFTERNOON = Date.UTC(2026, 2, 10, 14, 37, 25);
const MOMENT_MEMBERS = [
  'time',
  'summary',
  'icon',
  'temperature',
  'apparentTemperature',
  'dewPoint',
  'humidity',
  'pressure',
  'windSpeed',
  'windGust',
  'windBearing',
  'cloudCover',
  'uvIndex',
  'visibility',
  'ozone',
  'precipIntensity',
  'precipProbability',
];
const DAY_MEMBERS = [
  'time',
  'summary',
  'icon',
  'sunriseTime',
  'sunsetTime',
  'temperatureLow',
  'temperatureHigh',
  'temperatureMin',
  'temperatureMax',
  'precipIntensity',
  'precipIntensityMax',
  'precipProbability',
];
const BRUSSELS = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Brussels',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** "dd/mm/yyyy, hh:mm:ss" in Brussels. */
const inBrussels = (seconds: number): string => BRUSSELS.format(new Date(seconds * 1000));

const BAD_REQUESTS: [name: string, co: string, query: string, error: string][] = [
  ['no units', KORTRIJK, '?lang=en', 'invalid-units'],
  ['US units', KORTRIJK, '?lang=en&units=us', 'invalid-units'],
  ['units in capitals', KORTRIJK, '?lang=en&units=SI', 'invalid-units'],
  ['auto units', KORTRIJK, '?lang=en&units=auto', 'invalid-units'],
  ['no language', KORTRIJK, '?units=si', 'invalid-language'],
  ['French', KORTRIJK, '?lang=fr&units=si', 'invalid-language'],
  ['a language in capitals', KORTRIJK, '?lang=EN&units=si', 'invalid-language'],
  ['a language with a region', KORTRIJK, '?lang=nl-BE&units=si', 'invalid-language'],
  ['an empty exclude list', KORTRIJK, '?lang=en&units=si&exclude=', 'invalid-exclude'],
  ['an unknown block', KORTRIJK, '?lang=en&units=si&exclude=hourly,weekly', 'invalid-exclude'],
  ['a block in capitals', KORTRIJK, '?lang=en&units=si&exclude=Hourly', 'invalid-exclude'],
  ['an unknown query key', KORTRIJK, '?lang=en&units=si&extend=hourly', 'invalid-argument'],
  ['a repeated query key', KORTRIJK, '?lang=en&units=si&units=si', 'invalid-argument'],
  ['one coordinate', '50.85', '?lang=en&units=si', 'invalid-location'],
  ['three coordinates', '50.85,3.3,1', '?lang=en&units=si', 'invalid-location'],
  ['a word', 'Kortrijk', '?lang=en&units=si', 'invalid-location'],
  ['a latitude past the pole', '90.5,3.3', '?lang=en&units=si', 'invalid-location'],
  ['a latitude past the south pole', '-91,3.3', '?lang=en&units=si', 'invalid-location'],
  ['a longitude past 180', '50.85,180.01', '?lang=en&units=si', 'invalid-location'],
  ['a longitude past -180', '50.85,-181', '?lang=en&units=si', 'invalid-location'],
  ['a blank after the comma', '50.85,%203.3', '?lang=en&units=si', 'invalid-location'],
  ['a decimal comma', '50,85;3,3', '?lang=en&units=si', 'invalid-location'],
  ['a point without decimals', '50.,3.3', '?lang=en&units=si', 'invalid-location'],
  ['decimals without a whole part', '.5,3.3', '?lang=en&units=si', 'invalid-location'],
  ['an exponent', '5e1,3.3', '?lang=en&units=si', 'invalid-location'],
  ['a plus sign', '+50.85,3.3', '?lang=en&units=si', 'invalid-location'],
  ['a missing latitude', ',3.3', '?lang=en&units=si', 'invalid-location'],
];

describe('forecast API', () => {
  let test: TestStation;
  let base: string;
  let clock = WINTER_AFTERNOON;
  const get = (path: string): Promise<RawResponse> => rawRequest(base, path);
  const forecastOf = async (co: string, query?: string): Promise<ForecastAnswer> => {
    const response = await get(forecastPath(co, query));
    assert.equal(response.status, 200, response.text);
    assert.match(String(response.headers['content-type']), /^application\/json/);
    return JSON.parse(response.text) as ForecastAnswer;
  };

  before(async () => {
    test = await startTestStation({ config: { forecastClock: () => clock } });
    base = test.station.url;
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });
  beforeEach(() => {
    clock = WINTER_AFTERNOON;
  });

  it('answers the weather page with every block', async () => {
    const answer = await forecastOf(KORTRIJK);
    assert.deepEqual(Object.keys(answer), ['latitude', 'longitude', 'timezone', 'offset', 'currently', 'minutely', 'hourly', 'daily', 'flags']);
    assert.equal(answer.latitude, 50.833333);
    assert.equal(answer.longitude, 3.266667);
    assert.equal(answer.timezone, 'Europe/Brussels');
    assert.equal(answer.offset, 1);
    assert.deepEqual(answer.flags, { units: 'si' });
  });

  it('answers the start page with the current conditions only', async () => {
    const answer = await forecastOf(KORTRIJK, `?lang=en&units=si${CURRENTLY_ONLY}`);
    assert.deepEqual(Object.keys(answer), ['latitude', 'longitude', 'timezone', 'offset', 'currently', 'flags']);
    assert.deepEqual(answer.currently, (await forecastOf(KORTRIJK)).currently);
  });

  for (const [exclude, left] of [
    ['currently', ['minutely', 'hourly', 'daily', 'flags']],
    ['flags,daily', ['currently', 'minutely', 'hourly']],
    ['currently,minutely,hourly,daily,alerts,flags', []],
    ['alerts', ['currently', 'minutely', 'hourly', 'daily', 'flags']],
    ['hourly,hourly', ['currently', 'minutely', 'daily', 'flags']],
  ] as const) {
    it(`leaves out ${exclude}`, async () => {
      const answer = await forecastOf(KORTRIJK, `?lang=nl&units=si&exclude=${exclude}`);
      assert.deepEqual(Object.keys(answer), ['latitude', 'longitude', 'timezone', 'offset', ...left]);
    });
  }

  it('dates the current conditions to the minute and the hours from the current hour', async () => {
    const answer = await forecastOf(KORTRIJK);
    const minute = Math.floor(WINTER_AFTERNOON / 60_000) * 60;
    const hour = Math.floor(WINTER_AFTERNOON / 3_600_000) * 3600;
    assert.equal(answer.currently.time, minute);
    assert.equal(answer.minutely.data.length, 61);
    answer.minutely.data.forEach((point, index) => assert.equal(point.time, minute + index * 60));
    assert.equal(answer.hourly.data.length, 49);
    answer.hourly.data.forEach((record, index) => assert.equal(record.time, hour + index * 3600));
  });

  it('starts the days at midnight in Brussels, today first', async () => {
    const answer = await forecastOf(KORTRIJK);
    assert.equal(answer.daily.data.length, 8);
    assert.deepEqual(
      answer.daily.data.map((day) => inBrussels(day.time)),
      ['10', '11', '12', '13', '14', '15', '16', '17'].map((day) => `${day}/03/2026, 00:00:00`),
    );
  });

  for (const [name, clockTime, longDay, hours] of [
    ['the spring change of the clocks', Date.UTC(2026, 2, 27, 9), 2, 23],
    ['the autumn change of the clocks', Date.UTC(2026, 9, 23, 9), 2, 25],
  ] as const) {
    it(`keeps the days at local midnight over ${name}`, async () => {
      clock = clockTime;
      const { daily } = await forecastOf(KORTRIJK);
      for (const day of daily.data) {
        assert.match(inBrussels(day.time), /, 00:00:00$/);
      }
      const lengths = daily.data.slice(1).map((day, index) => (day.time - (daily.data[index]?.time ?? 0)) / 3600);
      assert.deepEqual(lengths, lengths.map((_, index) => (index === longDay ? hours : 24)));
    });
  }

  it('gives the offset of summer time in summer', async () => {
    clock = Date.UTC(2026, 6, 1, 12);
    assert.equal((await forecastOf(KORTRIJK)).offset, 2);
  });

  it('has every member the weather screens read, with numbers where numbers belong', async () => {
    const answer = await forecastOf(KORTRIJK);
    for (const record of [answer.currently, ...answer.hourly.data]) {
      for (const member of MOMENT_MEMBERS) {
        assert.ok(member in record, `moment record without ${member}`);
      }
    }
    for (const record of answer.daily.data) {
      for (const member of DAY_MEMBERS) {
        assert.ok(member in record, `day record without ${member}`);
      }
    }
    for (const block of [answer.minutely, answer.hourly, answer.daily]) {
      assert.equal(typeof block.summary, 'string');
      assert.equal(typeof block.icon, 'string');
    }
    for (const record of [answer.currently, ...answer.hourly.data, ...answer.daily.data]) {
      for (const [member, value] of Object.entries(record)) {
        const text = member === 'summary' || member === 'icon' || member === 'precipType';
        assert.equal(typeof value, text ? 'string' : 'number', member);
      }
    }
  });

  it('answers the same for the same place and time', async () => {
    assert.deepEqual(await forecastOf(KORTRIJK), await forecastOf(KORTRIJK));
  });

  it('keeps the hours and days within the hour, moving only the current minute', async () => {
    const first = await forecastOf(KORTRIJK);
    clock = WINTER_AFTERNOON + 20 * 60_000;
    const later = await forecastOf(KORTRIJK);
    assert.deepEqual(later.hourly, first.hourly);
    assert.deepEqual(later.daily, first.daily);
    assert.equal(later.currently.time, first.currently.time + 20 * 60);
  });

  it('keeps the weather of each hour when asked an hour later', async () => {
    const first = await forecastOf(KORTRIJK);
    clock = WINTER_AFTERNOON + 3_600_000;
    const later = await forecastOf(KORTRIJK);
    assert.deepEqual(later.hourly.data.slice(0, 48), first.hourly.data.slice(1));
  });

  it('gives nearby towns similar but not the same weather', async () => {
    const kortrijk = await forecastOf(KORTRIJK);
    const kuurne = await forecastOf('50.85,3.283333');
    assert.notDeepEqual(kuurne.hourly.data, kortrijk.hourly.data);
    kuurne.hourly.data.forEach((hour, index) => {
      assert.ok(Math.abs(hour.temperature - (kortrijk.hourly.data[index]?.temperature ?? NaN)) < 2.5);
    });
  });

  it('takes the coordinates exactly as the location list writes them', async () => {
    const tielt = await forecastOf('51,3.316667');
    assert.equal(tielt.latitude, 51);
    assert.equal(tielt.longitude, 3.316667);
  });

  it('writes the same numbers in both languages, with summaries in the language asked for', async () => {
    const english = await forecastOf(KORTRIJK, '?lang=en&units=si');
    const dutch = await forecastOf(KORTRIJK, '?lang=nl&units=si');
    const summaries = (answer: ForecastAnswer): string[] => [
      answer.currently.summary,
      answer.minutely.summary,
      answer.hourly.summary,
      answer.daily.summary,
      ...answer.hourly.data.map((record) => record.summary),
      ...answer.daily.data.map((record) => record.summary),
    ];
    const withoutTexts = (answer: ForecastAnswer): string =>
      JSON.stringify(answer, (key, value: unknown) => (key === 'summary' ? undefined : value));
    assert.equal(withoutTexts(dutch), withoutTexts(english));
    const pairs = summaries(english).map((text, index) => [text, summaries(dutch)[index]]);
    for (const [englishText, dutchText] of pairs) {
      assert.notEqual(englishText, dutchText);
    }
  });

  for (const co of ['90,180', '-90,-180', '0,0', '-33.918861,18.4233', '51.0655610000,3.101111']) {
    it(`accepts the coordinates ${co}`, async () => {
      await forecastOf(co);
    });
  }

  for (const [name, co, query, error] of BAD_REQUESTS) {
    it(`refuses ${name} with 400`, async () => {
      const response = await get(forecastPath(co, query));
      assert.equal(response.status, 400);
      assert.deepEqual(JSON.parse(response.text), { error });
    });
  }

  for (const [name, key] of [
    ['another key', 'fedcba9876543210fedcba9876543210'],
    ['the key in capitals', FORECAST_KEY.toUpperCase()],
    ['the key with one more digit', `${FORECAST_KEY}0`],
    ['half the key', FORECAST_KEY.slice(0, 16)],
    ['an empty key', ''],
  ]) {
    it(`refuses ${name} with 403 without repeating any key`, async () => {
      const response = await get(forecastPath(KORTRIJK, '?lang=en&units=si', key));
      assert.equal(response.status, 403);
      assert.deepEqual(JSON.parse(response.text), { error: 'permission-denied' });
      assert.ok(!response.text.includes(FORECAST_KEY));
      assert.ok(key === '' || !response.text.includes(key));
    });
  }

  it('checks the key before the request', async () => {
    const response = await get(forecastPath('nowhere', '?units=us', 'fedcba9876543210fedcba9876543210'));
    assert.equal(response.status, 403);
  });

  it('refuses the default local key when the station has another one', async () => {
    const other = await startTestStation({ config: { forecastKey: 'fedcba9876543210fedcba9876543210' } });
    try {
      assert.equal((await rawRequest(other.station.url, forecastPath(KORTRIJK))).status, 403);
      const own = forecastPath(KORTRIJK, '?lang=en&units=si', 'fedcba9876543210fedcba9876543210');
      assert.equal((await rawRequest(other.station.url, own)).status, 200);
    } finally {
      await other.close();
      await removeFolder(other.dir);
    }
  });

  it('answers 404 without the coordinates and 405 to other methods', async () => {
    assert.equal((await get(`/darksky/forecast/${FORECAST_KEY}`)).status, 404);
    assert.equal((await rawRequest(base, forecastPath(KORTRIJK), { method: 'POST' })).status, 405);
  });

  it('sends no CORS headers of its own, like the real service', async () => {
    const response = await get(forecastPath(KORTRIJK));
    assert.equal(response.headers['access-control-allow-origin'], undefined);
  });

  for (const query of ['?lang=en&units=si', `?lang=nl&units=si${CURRENTLY_ONLY}`]) {
    it(`is reached through the relay with the query ${query}`, async () => {
      const response = await get(`/relay/${base}${forecastPath(KORTRIJK, query)}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers['access-control-allow-origin'], '*');
      assert.deepEqual(JSON.parse(response.text), await forecastOf(KORTRIJK, query));
    });
  }

  it('passes its refusals through the relay', async () => {
    const response = await get(`/relay/${base}${forecastPath(KORTRIJK, '?lang=de&units=si')}`);
    assert.equal(response.status, 400);
    assert.deepEqual(JSON.parse(response.text), { error: 'invalid-language' });
  });
});
