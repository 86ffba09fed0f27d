import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Conditions } from '../src/forecast/conditions';
import { forecastDocument } from '../src/forecast/forecast-document';
import { dayOutlook, hourlyOutlook, minutelyOutlook } from '../src/forecast/period-outlooks';
import { weekOutlook, type DayOverview } from '../src/forecast/week-outlook';
import type { ForecastAnswer } from './helpers/forecast-request';

/** Midnight of Tuesday 10 March 2026 in Brussels (winter time). */
const MIDNIGHT = Date.UTC(2026, 2, 9, 23);
const TODAY = { year: 2026, month: 3, day: 10 };
const HOUR_MS = 3_600_000;

const DRY: Omit<Conditions, 'time'> = {
  temperature: 9,
  apparentTemperature: 7,
  dewPoint: 5,
  humidity: 0.75,
  pressure: 1016,
  windSpeed: 4,
  windGust: 7,
  windBearing: 225,
  cloudCover: 0.1,
  uvIndex: 0,
  visibility: 16.09,
  ozone: 320,
  precipIntensity: 0,
  precipProbability: 0,
  precipType: null,
  daylight: true,
  showery: false,
};

const RAIN = { precipIntensity: 0.5, precipProbability: 0.8, precipType: 'rain', cloudCover: 0.95 } as const;

/** The hours of a day from local midnight, with changes at some local hours. */
function day(changes: Record<number, Partial<Conditions>> = {}, from = MIDNIGHT, count = 24): Conditions[] {
  return Array.from({ length: count }, (_, index) => {
    const time = from + index * HOUR_MS;
    const hour = new Date(time + HOUR_MS).getUTCHours();
    return { ...DRY, time, daylight: hour >= 7 && hour < 19, ...changes[hour] };
  });
}

const hours = (list: readonly number[], change: Partial<Conditions>): Record<number, Partial<Conditions>> =>
  Object.fromEntries(list.map((hour) => [hour, change]));

const minutes = (wet: (minute: number) => boolean): Conditions[] =>
  Array.from({ length: 61 }, (_, minute) => ({ ...DRY, time: MIDNIGHT + 14 * HOUR_MS + minute * 60_000, ...(wet(minute) ? RAIN : {}) }));

/** 49 hours from noon today, wet at the given hours counted from midnight. */
const twoDays = (wetHours: readonly number[]): Conditions[] =>
  Array.from({ length: 49 }, (_, index) => {
    const sinceMidnight = 12 + index;
    return { ...DRY, time: MIDNIGHT + sinceMidnight * HOUR_MS, ...(wetHours.includes(sinceMidnight) ? RAIN : {}) };
  });

const overview = (changes: Partial<DayOverview> = {}): DayOverview => ({
  precipitation: null,
  precipIntensity: 0,
  temperatureHigh: 10,
  icon: 'partly-cloudy-day',
  weekday: 2,
  ...changes,
});

/** Words that only one of the two languages' summaries use. */
const ENGLISH_WORDS = /\b(rain|snow|sleet|drizzle|clear|cloudy|overcast|foggy|windy|hail|thunderstorms|throughout|hour|today|tomorrow|tonight|overnight|morning|afternoon|evening|next|with|no|precipitation)\b/i;
const DUTCH_WORDS = /\b(regen|sneeuw|motregen|helder|bewolkt|mistig|winderig|hagelbuien|onweer|droog|hele|uur|vandaag|morgen|vannacht|voormiddag|namiddag|avond|volgende|met|maxima|op|de)\b/i;

describe('forecast summaries', () => {
  for (const [name, changes, english, dutch, icon] of [
    ['light rain in the afternoon', hours([13, 14, 15], RAIN), 'Light rain in the afternoon.', 'Lichte regen in de namiddag.', 'rain'],
    [
      'rain in the morning and the evening',
      { ...hours([8], { ...RAIN, precipIntensity: 2 }), ...hours([20], RAIN) },
      'Rain in the morning and in the evening.',
      'Regen in de voormiddag en \'s avonds.',
      'rain',
    ],
    ['drizzle overnight', hours([3], { ...RAIN, precipIntensity: 0.05 }), 'Drizzle overnight.', "Motregen 's nachts.", 'rain'],
    ['rain in three parts of the day', hours([2, 9, 16], RAIN), 'Light rain throughout the day.', 'Lichte regen de hele dag.', 'rain'],
    ['a morning fog', hours([6, 7], { visibility: 0.4, humidity: 0.98 }), 'Foggy in the morning.', 'Mistig in de voormiddag.', 'fog'],
    ['a windy afternoon', hours([14, 15, 16], { windSpeed: 12, windGust: 18 }), 'Windy in the afternoon.', 'Winderig in de namiddag.', 'wind'],
    ['a clear day', {}, 'Clear throughout the day.', 'Helder de hele dag.', 'clear-day'],
    ['a grey day', hours([...Array(24).keys()], { cloudCover: 0.95 }), 'Overcast throughout the day.', 'Zwaar bewolkt de hele dag.', 'cloudy'],
    [
      'a thunderstorm',
      hours([17], { ...RAIN, precipIntensity: 3, temperature: 24, showery: true }),
      'Thunderstorms in the afternoon.',
      'Onweer in de namiddag.',
      'thunderstorm',
    ],
    [
      'a hail shower',
      hours([11], { ...RAIN, precipIntensity: 2, temperature: 6, showery: true }),
      'Hail showers in the morning.',
      'Hagelbuien in de voormiddag.',
      'hail',
    ],
    [
      'snow in the evening',
      hours([19, 21], { ...RAIN, precipType: 'snow', temperature: -1 }),
      'Light snow in the evening.',
      "Lichte sneeuw 's avonds.",
      'snow',
    ],
    ['sleet at night', hours([4], { ...RAIN, precipType: 'sleet', temperature: 1 }), 'Light sleet overnight.', "Lichte natte sneeuw 's nachts.", 'sleet'],
  ] as const) {
    it(`sums up a day with ${name}`, () => {
      const outlook = dayOutlook(day(changes), 'en');
      assert.equal(outlook.summary, english);
      assert.equal(outlook.icon, icon);
      assert.equal(dayOutlook(day(changes), 'nl').summary, dutch);
    });
  }

  it('names a day by its wettest hour', () => {
    const changes = { ...hours([9], { ...RAIN, precipIntensity: 2.5 }), ...hours([10], { ...RAIN, precipType: 'sleet', temperature: 1.5 }) };
    assert.equal(dayOutlook(day(changes), 'en').summary, 'Rain in the morning.');
  });

  for (const [name, wet, english, dutch] of [
    ['rain that starts', (minute: number) => minute >= 20, 'Light rain starting in 20 min.', 'Lichte regen verwacht over 20 min.'],
    ['rain that stops', (minute: number) => minute < 15, 'Light rain stopping in 15 min.', 'Lichte regen, droog over 15 min.'],
    ['rain all hour', () => true, 'Light rain for the hour.', 'Lichte regen het komende uur.'],
    ['a dry hour', () => false, 'Clear for the hour.', 'Helder het komende uur.'],
  ] as const) {
    it(`sums up the next hour with ${name}`, () => {
      assert.equal(minutelyOutlook(minutes(wet), 'en').summary, english);
      assert.equal(minutelyOutlook(minutes(wet), 'nl').summary, dutch);
    });
  }

  it('gives the next hour the icon of what falls, or of the sky now', () => {
    assert.equal(minutelyOutlook(minutes((minute) => minute > 50), 'en').icon, 'rain');
    assert.equal(minutelyOutlook(minutes(() => false), 'en').icon, 'clear-day');
  });

  for (const [name, wetHours, english, dutch] of [
    ['rain this afternoon and tomorrow morning', [14, 15, 32, 33], 'Light rain this afternoon and tomorrow morning.', 'Lichte regen deze namiddag en morgenvoormiddag.'],
    ['rain tonight', [26], 'Light rain tonight.', 'Lichte regen komende nacht.'],
    ['rain on Thursday morning', [56], 'Light rain on Thursday morning.', 'Lichte regen donderdagvoormiddag.'],
    ['rain on and off', [13, 20, 30, 40], 'Light rain on and off over the next two days.', 'Lichte regen met tussenpozen de komende twee dagen.'],
    ['no rain', [], 'Clear for the next two days.', 'Helder de komende twee dagen.'],
  ] as const) {
    it(`sums up the next two days with ${name}`, () => {
      assert.equal(hourlyOutlook(twoDays(wetHours), 'en', TODAY).summary, english);
      assert.equal(hourlyOutlook(twoDays(wetHours), 'nl', TODAY).summary, dutch);
    });
  }

  it('sums up a week with rain on some days and the highs rising', () => {
    const days = Array.from({ length: 8 }, (_, index) =>
      overview({ weekday: (2 + index) % 7, temperatureHigh: 8 + index, ...(index === 0 || index === 3 ? { precipitation: 'rain', precipIntensity: 0.3 } : {}) }),
    );
    assert.deepEqual(weekOutlook(days, 'en'), {
      summary: 'Rain today and on Friday, with high temperatures rising to 15°C next Tuesday.',
      icon: 'partly-cloudy-day',
    });
    assert.equal(weekOutlook(days, 'nl').summary, 'Regen vandaag en op vrijdag, met maxima oplopend tot 15°C volgende dinsdag.');
  });

  it('sums up a dry week with the highs falling', () => {
    const days = Array.from({ length: 8 }, (_, index) => overview({ weekday: (2 + index) % 7, temperatureHigh: 3 - index * 0.6 }));
    assert.equal(weekOutlook(days, 'en').summary, 'No precipitation throughout the week, with high temperatures falling to -1°C next Tuesday.');
    assert.equal(weekOutlook(days, 'nl').summary, 'Droog de hele week, met maxima dalend tot -1°C volgende dinsdag.');
  });

  it('names the wettest day of a wet week', () => {
    const days = Array.from({ length: 8 }, (_, index) =>
      overview({ weekday: (2 + index) % 7, precipitation: index === 5 ? 'heavy-rain' : 'drizzle', precipIntensity: index === 5 ? 3 : 0.05 }),
    );
    assert.equal(weekOutlook(days, 'en').summary, 'Heavy rain throughout the week, with high temperatures falling to 10°C today.');
  });

  it('writes every summary of a year of forecasts in the language asked for', () => {
    for (let week = 0; week < 52; week += 3) {
      const now = Date.UTC(2026, 0, 2, 11) + week * 7 * 24 * HOUR_MS;
      for (const [language, own, other] of [
        ['en', ENGLISH_WORDS, DUTCH_WORDS],
        ['nl', DUTCH_WORDS, ENGLISH_WORDS],
      ] as const) {
        const answer = forecastDocument({ place: { latitude: 50.9, longitude: 3.366667 }, language, exclude: new Set() }, now) as unknown as ForecastAnswer;
        const texts = [answer.currently, answer.minutely, answer.hourly, answer.daily, ...answer.hourly.data, ...answer.daily.data].map(
          (record) => record.summary,
        );
        for (const text of texts) {
          assert.match(text, own, text);
          assert.doesNotMatch(text, other, text);
          assert.match(text, /^\p{Lu}/u);
        }
      }
    }
  });
});
